// Dotted field paths ("address.city") into document data.
import type { WireValue } from './spec.js';
import { StoreError } from './types.js';
import { checkFieldName, isWireMap, type WireMap } from './values.js';

/** The pseudo-field that stands for the document id in filters, orders and cursors. */
export const DOCUMENT_ID_FIELD = '__name__';

/** Splits and validates a dotted field path. */
export function fieldPathSegments(field: string): string[] {
  if (typeof field !== 'string' || field === '') {
    throw new StoreError('invalid-argument', `Invalid field path "${String(field)}": it is empty.`);
  }
  const segments = field.split('.');
  for (const segment of segments) {
    if (segment === '') throw new StoreError('invalid-argument', `Invalid field path "${field}": it has an empty segment.`);
    checkFieldName(segment);
  }
  return segments;
}

/** The value at a dotted path, or undefined when a segment is missing or not a map. */
export function getField(data: WireMap | undefined, field: string): WireValue | undefined {
  return getFieldAt(data, field.split('.'));
}

/** The value at a path given as segments (field names may hold dots), or undefined. */
export function getFieldAt(data: WireMap | undefined, segments: readonly string[]): WireValue | undefined {
  let value: WireValue | undefined = data;
  for (const segment of segments) {
    if (!isWireMap(value) || !Object.hasOwn(value, segment)) return undefined;
    value = value[segment];
  }
  return value;
}
