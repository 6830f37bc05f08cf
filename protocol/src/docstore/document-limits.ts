// What one document may hold: its size as the hosted database counts it, its fields, the length of its field
// names and of its arrays. Checked in one walk over the data a write leaves, without copying anything: every
// commit pays this walk for each document it writes, so it is kept to one pass.
import type { WireValue } from './spec.js';
import { MAX_ARRAY_VALUES, MAX_DOCUMENT_BYTES, StoreError } from './types.js';
import { utf8Length } from './utf8.js';
import { isWireMap, isWireTimestamp, type WireMap } from './values.js';

/** Fields of a document, nested maps' fields (in arrays too) included. */
export const MAX_DOCUMENT_FIELDS = 20_000;
/** UTF-8 bytes of one field name. */
export const MAX_FIELD_NAME_BYTES = 1_500;

/** The fixed overheads of a stored document, as the hosted database counts them. */
const nameSize = (path: string) => path.split('/').reduce((n, segment) => n + utf8Length(segment) + 1, 16);
const DOCUMENT_OVERHEAD = 32;

function refused(path: string, fields: readonly string[], why: string): StoreError {
  const at = fields.length ? ` at "${fields.map((name) => (name.length > 40 ? `${name.slice(0, 40)}…` : name)).join('.')}"` : '';
  return new StoreError('invalid-argument', `Document "${path}" cannot be written${at}: ${why}.`);
}

class Walk {
  bytes = 0;
  fields = 0;
  /** The field names down to the value being measured, for the message of a refusal. */
  readonly at: string[] = [];

  constructor(private readonly path: string) {}

  map(map: WireMap): void {
    for (const name in map) {
      const nameBytes = utf8Length(name);
      this.at.push(name);
      if (nameBytes > MAX_FIELD_NAME_BYTES) throw refused(this.path, this.at, `a field name may be at most ${MAX_FIELD_NAME_BYTES} bytes, not ${nameBytes}`);
      if (++this.fields > MAX_DOCUMENT_FIELDS) throw refused(this.path, [], `a document may have at most ${MAX_DOCUMENT_FIELDS} fields`);
      this.bytes += nameBytes + 1;
      this.value(map[name]);
      this.at.pop();
    }
  }

  value(value: WireValue): void {
    if (value === null || typeof value === 'boolean') this.bytes += 1;
    else if (typeof value === 'number') this.bytes += 8;
    else if (typeof value === 'string') this.bytes += utf8Length(value) + 1;
    else if (Array.isArray(value)) {
      // Every array element is a row of the element index, written inside the commit: long arrays are refused.
      if (value.length > MAX_ARRAY_VALUES) throw refused(this.path, this.at, `an array may hold at most ${MAX_ARRAY_VALUES} values, not ${value.length}`);
      for (const item of value) this.value(item);
    } else if (isWireTimestamp(value)) this.bytes += 8;
    else if (isWireMap(value)) this.map(value);
  }
}

/** A document's stored size as the hosted database counts it: name, fields and values, plus fixed overheads. */
export function documentSize(path: string, data: WireMap): number {
  const walk = new Walk(path);
  walk.map(data);
  return nameSize(path) + walk.bytes + DOCUMENT_OVERHEAD;
}

/** Throws StoreError "invalid-argument", naming the limit, when the data may not be stored as one document. */
export function checkDocumentLimits(path: string, data: WireMap): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new StoreError('invalid-argument', `Document "${path}" would be ${size} bytes; at most ${MAX_DOCUMENT_BYTES} are allowed.`);
  }
}
