// App values and their wire form.
//
// The wire form is JSON that sorts and indexes well:
//   null, true/false, finite numbers, strings, arrays, maps (plain objects) as themselves;
//   a timestamp as {"__ts": <milliseconds since the epoch>} (millisecond precision, an integer);
//   write-only sentinels as {"__fv": "serverTimestamp"}, {"__fv": "increment", "by": <number>},
//   {"__fv": "arrayUnion", "values": [...]}, {"__fv": "arrayRemove", "values": [...]}, {"__fv": "delete"}.
// Map keys "__ts", "__fv" and names of the form __x__ are reserved, so a map is never mistaken for a tag.
// Arrays may not hold arrays directly, as in the hosted database.
import type { WireValue } from './spec.js';
import type { DocumentData } from './types.js';
import { StoreError } from './types.js';

export const TIMESTAMP_TAG = '__ts';
export const SENTINEL_TAG = '__fv';

export interface WireTimestamp {
  __ts: number;
}

export type WireSentinel =
  | { __fv: 'serverTimestamp' }
  | { __fv: 'increment'; by: number }
  | { __fv: 'arrayUnion'; values: WireValue[] }
  | { __fv: 'arrayRemove'; values: WireValue[] }
  | { __fv: 'delete' };

export type WireMap = Record<string, WireValue>;

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new StoreError('invalid-argument', `Timestamp seconds out of range: ${seconds}.`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new StoreError('invalid-argument', `Timestamp nanoseconds out of range: ${nanoseconds}.`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    if (!Number.isFinite(ms)) throw new StoreError('invalid-argument', `Not a valid time: ${ms}.`);
    let seconds = Math.floor(ms / 1000);
    let nanoseconds = Math.round((ms - seconds * 1000) * 1e6);
    if (nanoseconds >= 1e9) {
      seconds += 1;
      nanoseconds -= 1e9;
    }
    return new Timestamp(seconds, nanoseconds);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

/** Write sentinels, replaced by the store when it applies the write. */
export class FieldValue {
  private constructor(readonly wire: WireSentinel) {}

  static serverTimestamp(): FieldValue {
    return new FieldValue({ __fv: 'serverTimestamp' });
  }

  /** Adds n to a number; a missing or non-numeric field becomes n. */
  static increment(n: number): FieldValue {
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      throw new StoreError('invalid-argument', `increment() needs a finite number, got ${String(n)}.`);
    }
    return new FieldValue({ __fv: 'increment', by: n });
  }

  /** Appends each value not already present (compared by value, maps deeply). */
  static arrayUnion(...values: unknown[]): FieldValue {
    return new FieldValue({ __fv: 'arrayUnion', values: values.map((v, i) => encodeAt(v, ['arrayUnion', i])) });
  }

  /** Removes every element equal to one of the values. */
  static arrayRemove(...values: unknown[]): FieldValue {
    return new FieldValue({ __fv: 'arrayRemove', values: values.map((v, i) => encodeAt(v, ['arrayRemove', i])) });
  }

  /** Removes the field (in update() and in set() with merge). */
  static delete(): FieldValue {
    return new FieldValue({ __fv: 'delete' });
  }
}

type ValuePath = readonly (string | number)[];

function describePath(path: ValuePath): string {
  return path.length === 0 ? 'the document' : `"${path.map((p) => (typeof p === 'number' ? `[${p}]` : p)).join('.')}"`;
}

function invalidValue(path: ValuePath, why: string): StoreError {
  return new StoreError('invalid-argument', `Invalid value at ${describePath(path)}: ${why}.`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isWireTimestamp(value: unknown): value is WireTimestamp {
  return isObject(value) && typeof value[TIMESTAMP_TAG] === 'number';
}

export function isWireSentinel(value: unknown): value is WireSentinel {
  return isObject(value) && typeof value[SENTINEL_TAG] === 'string';
}

/** A map value: a plain object that is not a tagged timestamp or sentinel. */
export function isWireMap(value: unknown): value is WireMap {
  return isObject(value) && !(TIMESTAMP_TAG in value) && !(SENTINEL_TAG in value);
}

export function wireTimestamp(ms: number): WireTimestamp {
  return { __ts: Math.floor(ms) };
}

/** Map keys may not be empty, nor a tag name, nor of the reserved form __x__. */
/** Levels of maps and arrays a stored value may have. */
export const MAX_VALUE_DEPTH = 32;

/** Checked wherever a map is walked, so no walk recurses deeper than this. */
function checkDepth(path: ValuePath): void {
  if (path.length > MAX_VALUE_DEPTH) throw invalidValue(path.slice(0, 3), `values may be nested at most ${MAX_VALUE_DEPTH} levels deep`);
}

export function checkFieldName(name: string, path: ValuePath = []): void {
  checkDepth(path);
  if (name === '') throw invalidValue(path, 'a field name may not be empty');
  if (name === TIMESTAMP_TAG || name === SENTINEL_TAG || /^__.*__$/.test(name)) {
    throw invalidValue([...path, name], 'field names of the form __name__ are reserved');
  }
}

function encodeAt(value: unknown, path: ValuePath): WireValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidValue(path, `${value} is not a storable number`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, i) => {
      if (item === undefined) throw invalidValue([...path, i], 'undefined is not allowed in an array');
      return encodeAt(item, [...path, i]);
    });
  }
  if (value instanceof Timestamp) return wireTimestamp(value.toMillis());
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalidValue(path, 'the date is invalid');
    return wireTimestamp(value.getTime());
  }
  if (value instanceof FieldValue) return value.wire;
  if (isPlainObject(value)) return encodeMap(value, path);
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw invalidValue(path, `a ${kind} cannot be stored (plain objects, arrays, text, numbers, booleans, null, dates and timestamps can)`);
}

// A field set to undefined is left out, the way JSON leaves it out.
function encodeMap(value: Record<string, unknown>, path: ValuePath): WireMap {
  const out: WireMap = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    checkFieldName(key, path);
    out[key] = encodeAt(item, [...path, key]);
  }
  return out;
}

/** App value → wire value. Throws 'invalid-argument' for what cannot be stored. */
export function encodeValue(value: unknown): WireValue {
  return encodeAt(value, []);
}

/** A document's data (or an update's patch) → wire map. */
export function encodeData(data: unknown): WireMap {
  if (!isPlainObject(data)) throw invalidValue([], 'document data must be a plain object');
  return encodeMap(data, []);
}

/** Wire value → app value: timestamps become Timestamp; everything else is copied. */
export function decodeValue(value: WireValue): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isWireTimestamp(value)) return Timestamp.fromMillis(value.__ts);
  if (isObject(value)) return decodeData(value);
  return value;
}

export function decodeData(data: WireMap): DocumentData {
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(data)) out[key] = decodeValue(item);
  return out;
}

/**
 * Checks that a wire value is storable: JSON types, finite numbers, well-formed timestamps, valid map keys,
 * no sentinels and no arrays directly inside arrays. The stores call this on everything they are sent.
 */
export function checkWireValue(value: unknown, path: ValuePath = [], inArray = false): void {
  checkDepth(path);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidValue(path, `${value} is not a storable number`);
    return;
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalidValue(path, 'an array may not hold an array');
    value.forEach((item, i) => checkWireValue(item, [...path, i], true));
    return;
  }
  if (!isPlainObject(value)) throw invalidValue(path, `${typeof value} is not a storable value`);
  if (TIMESTAMP_TAG in value) {
    const ms = value[TIMESTAMP_TAG];
    if (Object.keys(value).length !== 1 || !Number.isInteger(ms)) throw invalidValue(path, 'malformed timestamp');
    Timestamp.fromMillis(ms as number);
    return;
  }
  if (SENTINEL_TAG in value) throw invalidValue(path, `${String(value[SENTINEL_TAG])}() is not allowed here`);
  for (const [key, item] of Object.entries(value)) {
    checkFieldName(key, path);
    checkWireValue(item, [...path, key]);
  }
}
