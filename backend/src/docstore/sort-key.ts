// An order-preserving byte encoding of wire values. SQLite compares blobs byte by byte, so comparing two keys
// gives the document database's value order (null < boolean < number < timestamp < text < array < map, numbers
// by value whatever their JSON form, text by UTF-8 bytes): SQL filters, orders and indexes on keys alone.
import { createHash } from 'node:crypto';
import { isWireTimestamp } from '@morvela/protocol/docstore/values';

const TAG_NULL = 0x10;
const TAG_FALSE = 0x20;
const TAG_TRUE = 0x21;
const TAG_NUMBER = 0x31;
const TAG_TIMESTAMP = 0x40;
const TAG_TEXT = 0x50;
const TAG_ARRAY = 0x60;
const TAG_MAP = 0x70;
/** Ends an array, a map or a text; below every tag, so a prefix sorts first. */
const END = 0x00;
/** A zero byte inside text is written 00 FF, keeping 00 00 free as the text's end. */
const ESCAPED_ZERO = 0xff;

export const NULL_KEY = Buffer.from([TAG_NULL]);

/** The lowest key of the value's type and the lowest key of the next type: range filters stay within one type. */
export function typeRange(key: Buffer): { low: Buffer; high: Buffer } {
  const type = key[0]! & 0xf0;
  return { low: Buffer.from([type]), high: Buffer.from([type + 0x10]) };
}

export function sortKey(value: unknown): Buffer {
  const parts: Buffer[] = [];
  write(value, parts);
  return parts.length === 1 ? parts[0]! : Buffer.concat(parts);
}

/** The key of an array element as the element index stores it: long keys (maps, long texts) become a digest. */
export function elementKey(value: unknown): Buffer {
  const key = sortKey(value);
  if (key.length <= 64) return key;
  return Buffer.concat([Buffer.from([0xff]), createHash('sha256').update(key).digest()]);
}

function write(value: unknown, parts: Buffer[]): void {
  if (value === null || value === undefined) {
    parts.push(NULL_KEY);
  } else if (typeof value === 'boolean') {
    parts.push(Buffer.from([value ? TAG_TRUE : TAG_FALSE]));
  } else if (typeof value === 'number') {
    parts.push(numberKey(TAG_NUMBER, value));
  } else if (typeof value === 'string') {
    writeText(value, parts, TAG_TEXT);
  } else if (Array.isArray(value)) {
    parts.push(Buffer.from([TAG_ARRAY]));
    for (const item of value) write(item, parts);
    parts.push(Buffer.from([END]));
  } else if (isWireTimestamp(value)) {
    parts.push(numberKey(TAG_TIMESTAMP, value.__ts));
  } else if (typeof value === 'object') {
    const map = value as Record<string, unknown>;
    parts.push(Buffer.from([TAG_MAP]));
    const keys = Object.keys(map).map((name) => Buffer.from(name, 'utf8'));
    keys.sort(Buffer.compare);
    for (const name of keys) {
      writeText(name, parts);
      write(map[name.toString('utf8')], parts);
    }
    parts.push(Buffer.from([END]));
  } else {
    throw new TypeError(`A ${typeof value} is not a stored value.`);
  }
}

function writeText(text: string | Buffer, parts: Buffer[], tag?: number): void {
  if (tag !== undefined) parts.push(Buffer.from([tag]));
  const bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  if (bytes.includes(0)) {
    const escaped: number[] = [];
    for (const byte of bytes) {
      escaped.push(byte);
      if (byte === 0) escaped.push(ESCAPED_ZERO);
    }
    parts.push(Buffer.from(escaped));
  } else {
    parts.push(bytes);
  }
  parts.push(Buffer.from([END, END]));
}

// IEEE doubles as big-endian bytes order correctly once the sign bit is flipped for positives and every bit
// for negatives; -0 is written as 0 since the two are equal.
function numberKey(tag: number, value: number): Buffer {
  const key = Buffer.allocUnsafe(9);
  key[0] = tag;
  key.writeDoubleBE(value === 0 ? 0 : value, 1);
  if (key[1]! & 0x80) {
    for (let i = 1; i < 9; i++) key[i] = ~key[i]! & 0xff;
  } else {
    key[1] = key[1]! | 0x80;
  }
  return key;
}
