// Shape checks on wire-form values and the field difference between a document's two versions.
import { isDeepStrictEqual } from 'node:util';
import { pathSegments } from '@morvela/protocol/docstore/paths';
import { isWireMap, isWireTimestamp } from '@morvela/protocol/docstore/values';
import type { Data } from './context.js';

export const same = (a: unknown, b: unknown): boolean => isDeepStrictEqual(a, b);

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isTextList = (value: unknown): value is string[] => isList(value) && value.every(isText);

export const isMap = (value: unknown): value is Data => isWireMap(value);
export const isTimestamp = (value: unknown): boolean => isWireTimestamp(value);

/** How far a device's clock may be off the server's. */
const CLOCK_DRIFT_MS = 10 * 60_000;

/** A time the device sets that lists are ordered by: the server's time, give or take a clock drift (a far date would pin the record on top). */
export const isNearNow = (value: unknown, now = Date.now()): boolean => isWireTimestamp(value) && Math.abs(value.__ts - now) <= CLOCK_DRIFT_MS;

export const isLatLng = (value: unknown): boolean =>
  isMap(value) && isNumber(value.lat) && isNumber(value.lng) && Object.keys(value).length === 2;

export function oneOf<T>(values: readonly T[]): (value: unknown) => boolean {
  return (value) => values.some((allowed) => allowed === value);
}

/** One valid path segment: checked before a path is built from a stored or written value. */
export function isDocId(value: unknown): value is string {
  if (!isFilledText(value) || value.includes('/')) return false;
  try {
    return pathSegments(value).length === 1;
  } catch {
    return false;
  }
}

/** Top-level fields whose value differs, counting added and removed fields. */
export function changedFields(before: Data | undefined, after: Data | undefined): string[] {
  const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...fields].filter((field) => !same(before?.[field], after?.[field]));
}

/** `field` of a map-valued field, e.g. `payment.completed`; undefined when the map is missing. */
export function fieldOf(data: Data | undefined, map: string, field: string): unknown {
  const value = data?.[map];
  return isMap(value) ? value[field] : undefined;
}
