/*
 * Checks that the byte keys made by sortKey can stand in for the values when an index orders them.
 * The reference is compareValues, the protocol's own order. elementKey builds on sortKey and has
 * to keep values distinct, but replaces long keys by short digests, which serve for equality and
 * not for order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { compareValues } from '@morvela/protocol/docstore/compare';
import { elementKey, sortKey } from '../src/docstore/sort-key.js';

// Values chosen to sit next to each other in the order, or to trip a naive encoding.
const values: unknown[] = [
  null,
  false,
  true,
  -Infinity,
  -1e300,
  -2.5,
  -1,
  -0,
  0,
  1e-300,
  1,
  1.5,
  2,
  10,
  2 ** 53,
  Infinity,
  { __ts: -62135596800000 },
  { __ts: -1 },
  { __ts: 0 },
  { __ts: 1700000000000 },
  '',
  '\u0000',
  '\u0000a',
  'a',
  'a\u0000',
  'a\u0000b',
  'ab',
  'b',
  'Z',
  '\u00e9',
  '\uf8ff',
  '\u{1f600}',
  [],
  [null],
  [1],
  [1, 2],
  [1, '2'],
  [2],
  [10],
  ['a'],
  ['a', 'b'],
  [{}],
  [{ a: 1 }],
  {},
  { a: null },
  { a: 1 },
  { a: 1, b: 1 },
  { a: 2 },
  { a: [1] },
  { b: 0 },
  { '\u0000': 1 },
  { ab: 1 },
  { a: { b: 1 } },
];

// Each pair is compared in both directions and each value with itself, so the list also proves
// symmetry and that equal values give equal bytes.
test('sort keys compare as the stored values do, for every pair', () => {
  for (const a of values) {
    for (const b of values) {
      const expected = compareValues(a, b);
      // Buffer.compare goes byte by byte, unsigned, as SQLite compares blobs. The strict assert
      // also requires compareValues to return exactly -1, 0 or 1.
      const actual = Math.sign(Buffer.compare(sortKey(a), sortKey(b)));
      assert.equal(actual, expected, `${JSON.stringify(a)} vs ${JSON.stringify(b)}`);
    }
  }
});

test('sort keys ignore map key order and the JSON form of a number', () => {
  assert.deepEqual(sortKey({ a: 1, b: [2] }), sortKey({ b: [2.0], a: 1.0 }));
  // The two zeros differ in their sign bit, so an encoding taken straight from the bits would give
  // equal numbers two keys.
  assert.deepEqual(sortKey(0), sortKey(-0));
});

// The long texts differ only in their last character, so a key that was merely cut to 64 bytes
// would be the same for both. A short value keeps its plain sort key.
test('element keys of long values are digests that still tell values apart', () => {
  const long = 'x'.repeat(500);
  assert.ok(elementKey(long).length <= 64);
  assert.deepEqual(elementKey({ note: long, n: 1 }), elementKey({ n: 1, note: long }));
  assert.notDeepEqual(elementKey(long), elementKey(long + 'y'));
  assert.deepEqual(elementKey('short'), sortKey('short'));
});
