// The hosted database's order of wire values, across types:
// null < boolean < number < timestamp < text < bytes < reference < geopoint < array < map.
// Bytes, references and geopoints are not stored here; their ranks are kept so the numbers stay comparable.
import type { WireValue } from './spec.js';
import { StoreError } from './types.js';
import { compareUtf8 } from './utf8.js';
import { isWireTimestamp, type WireMap } from './values.js';

export const TYPE_ORDER = { null: 0, boolean: 1, number: 2, timestamp: 3, string: 4, array: 8, map: 9 } as const;

export function typeOrder(value: WireValue): number {
  if (value === null) return TYPE_ORDER.null;
  switch (typeof value) {
    case 'boolean':
      return TYPE_ORDER.boolean;
    case 'number':
      return TYPE_ORDER.number;
    case 'string':
      return TYPE_ORDER.string;
    case 'object':
      if (Array.isArray(value)) return TYPE_ORDER.array;
      return isWireTimestamp(value) ? TYPE_ORDER.timestamp : TYPE_ORDER.map;
    default:
      throw new StoreError('internal', `Not a stored value: ${typeof value}.`);
  }
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Numbers by value, integers and doubles alike; NaN sorts before every other number. */
export function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return sign(a - b);
}

function compareArrays(a: WireValue[], b: WireValue[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: WireMap, b: WireMap): number {
  const keysA = Object.keys(a).sort(compareUtf8);
  const keysB = Object.keys(b).sort(compareUtf8);
  const n = Math.min(keysA.length, keysB.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(keysA[i], keysB[i]) || compareValues(a[keysA[i]], b[keysB[i]]);
    if (c !== 0) return c;
  }
  return sign(keysA.length - keysB.length);
}

/** -1, 0 or 1. Values of different types order by type; 5 and "5" are never equal. */
export function compareValues(a: WireValue, b: WireValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return sign(ta - tb);
  switch (ta) {
    case TYPE_ORDER.null:
      return 0;
    case TYPE_ORDER.boolean:
      return sign(Number(a) - Number(b));
    case TYPE_ORDER.number:
      return compareNumbers(a as number, b as number);
    case TYPE_ORDER.timestamp:
      return sign((a as { __ts: number }).__ts - (b as { __ts: number }).__ts);
    case TYPE_ORDER.string:
      return compareUtf8(a as string, b as string);
    case TYPE_ORDER.array:
      return compareArrays(a as WireValue[], b as WireValue[]);
    default:
      return compareMaps(a as WireMap, b as WireMap);
  }
}

/** Deep equality by value: 1 equals 1.0, maps regardless of key order, 5 never equals "5". */
export function valuesEqual(a: WireValue, b: WireValue): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null) return false;
  if (typeof a === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valuesEqual(item, b[i]));
  }
  const mapA = a as WireMap;
  const mapB = b as WireMap;
  const keys = Object.keys(mapA);
  if (keys.length !== Object.keys(mapB).length) return false;
  return keys.every((key) => Object.hasOwn(mapB, key) && valuesEqual(mapA[key], mapB[key]));
}

/**
 * A text that is the same for two values exactly when valuesEqual holds: sets of these keys compare many
 * values in linear time (1 and 1.0 alike, -0 as 0, maps regardless of key order, 5 apart from "5").
 */
export function valueKey(value: WireValue): string {
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 't' : 'f';
    case 'number':
      return `n${value === 0 ? 0 : value}`;
    case 'string':
      return JSON.stringify(value);
    default:
      if (Array.isArray(value)) return `[${value.map(valueKey).join(',')}]`;
      return mapKey(value as WireMap);
  }
}

function mapKey(map: WireMap): string {
  const keys = Object.keys(map).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${valueKey(map[key])}`).join(',')}}`;
}
