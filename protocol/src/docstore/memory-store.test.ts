/*
 * Puts the in-memory store through the conformance suite, then tests the functions under it
 * directly: comparing values, applying and planning writes, normalising queries, encoding and
 * paths. Many checks are tables in which each row becomes a test named by its first entry. The
 * refusal tables expect the code 'invalid-argument', while a stale precondition must give
 * 'aborted'. The direct tests work mainly on wire values and pass in fixed commit times, so their
 * results can be written out in full.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { applyWrite } from './apply-write.js';
import { documentSize } from './document-limits.js';
import { changeAffectsQuery, planCommit } from './commit.js';
import { compareValues, valueKey, valuesEqual } from './compare.js';
import { runDocumentStoreConformance } from './conformance.js';
import { createMemoryStore } from './memory-driver.js';
import { autoId, collectionPath, documentPath } from './paths.js';
import { normalizeQuery } from './query-engine.js';
import type { QuerySpec, WireDocument, WireValue, WriteSpec } from './spec.js';
import { MAX_ARRAY_VALUES, MAX_DISJUNCTION_VALUES } from './types.js';
import { decodeValue, encodeData, encodeValue, Timestamp } from './values.js';

// Each call of the factory gives a store over a new driver, so no documents carry over; there is
// nothing to close.
runDocumentStoreConformance('memory store', async () => ({ store: createMemoryStore(), close: async () => {} }));

/**
 * A timestamp in its wire form, in milliseconds.
 */
const ts = (ms: number) => ({ __ts: ms });

describe('compareValues', () => {
  // A row holds a name, the two values and the exact result for them in that order. The kinds rank
  // as null, booleans, numbers, timestamps, text, arrays, maps.
  const cases: [string, WireValue, WireValue, number][] = [
    ['NaN before every number', NaN, -Number.MAX_VALUE, -1],
    ['NaN equals NaN', NaN, NaN, 0],
    ['-0 equals 0', -0, 0, 0],
    ['integers and doubles by value', 2, 1.5, 1],
    ['false before true', false, true, -1],
    ['null before false', null, false, -1],
    ['a number before a timestamp', 9e15, ts(0), -1],
    ['a timestamp before text', ts(9e12), '', -1],
    ['text by code point, not UTF-16 unit', '\u{1F600}', '\uFFFF', 1],
    ['text: a prefix first', 'ab', 'abc', -1],
    ['text before an array', 'z', [], -1],
    ['arrays element-wise', [1, 2], [1, 3], -1],
    ['arrays: a prefix first', [1], [1, 0], -1],
    ['an array before a map', [9], {}, -1],
    ['maps by first key', { a: 9 }, { b: 0 }, -1],
    ['maps by value under the same key', { a: 1 }, { a: 2 }, -1],
    ['maps: fewer keys first', { a: 1 }, { a: 1, b: 0 }, -1],
    ['maps: keys in code point order', { '\u{1F600}': 0 }, { '\uFFFF': 0 }, 1],
    ['maps regardless of key order', { a: 1, b: 2 }, { b: 2, a: 1 }, 0],
  ];
  for (const [name, a, b, expected] of cases) {
    it(name, () => {
      assert.equal(compareValues(a, b), expected);
      // Swapping the operands must flip the sign. For an expected 0 the negation gives -0, which
      // strict equality tells apart from 0, so the fallback turns it back into 0.
      assert.equal(compareValues(b, a), -expected || 0);
    });
  }
});

describe('valuesEqual', () => {
  const cases: [string, WireValue, WireValue, boolean][] = [
    ['maps regardless of key order', { a: 1, b: [{ c: 2 }] }, { b: [{ c: 2 }], a: 1 }, true],
    ['5 is not "5"', 5, '5', false],
    ['arrays of other lengths', [1], [1, 1], false],
    ['a missing key is not undefined', { a: 1 }, { b: 1 }, false],
    ['null is not a map', null, {}, false],
    ['a timestamp is not a number', ts(5), 5, false],
    ['equal timestamps', ts(5), ts(5), true],
    ['NaN equals NaN', NaN, NaN, true],
    ['-0 equals 0', -0, 0, true],
    ['true is not 1', true, 1, false],
    ['null is not the text "z"', null, 'z', false],
    ['text written like an array is not one', '[n1]', [1], false],
    ['keys with quotes and colons', { 'a":n1,"b': 1 }, { a: 1, b: 1 }, false],
    ['nested arrays by element', [[1, 2]], [[1], [2]], false],
  ];
  // valueKey is what sets of values compare by: it must agree with valuesEqual.
  for (const [name, a, b, expected] of cases) {
    it(name, () => {
      assert.equal(valuesEqual(a, b), expected);
      // The keys must match exactly when the values are equal. Text or field names that look like
      // a written-out structure must not collide with a real one: '[n1]' and [1] need different
      // keys.
      assert.equal(valueKey(a) === valueKey(b), expected);
    });
  }
});

describe('applyWrite', () => {
  // A fixed commit time, so that the result of a serverTimestamp can be given as ts(T).
  const T = 1_700_000_000_000;
  const set = (data: Record<string, WireValue>, merge = false): WriteSpec => ({ kind: 'set', path: 'c/d', data, merge });
  const update = (data: Record<string, WireValue>): WriteSpec => ({ kind: 'update', path: 'c/d', data });
  // A row holds a name, the data before, the write and the data after, with undefined for no
  // document. In the first row the set replaces { n: 5 } before the increment counts, so the
  // result is 2 and not 7.
  const cases: [string, Record<string, WireValue> | undefined, WriteSpec, Record<string, WireValue> | undefined][] = [
    ['set: a transform sees the replaced document', { n: 5 }, set({ n: { __fv: 'increment', by: 2 } }), { n: 2 }],
    ['set: a map of sentinels only', undefined, set({ m: { t: { __fv: 'serverTimestamp' } } }), { m: { t: ts(T) } }],
    ['merge: deleting under a missing map creates nothing', {}, set({ a: { b: { __fv: 'delete' } } }, true), {}],
    ['update: a path through a non-map replaces it', { a: 5 }, update({ 'a.b': 1 }), { a: { b: 1 } }],
    ['update: a map value with a nested sentinel', { a: 1 }, update({ m: { n: { __fv: 'increment', by: 1 } } }), { a: 1, m: { n: 1 } }],
    ['update: a field name with a dot inside a set value', undefined, set({ 'a.b': { __fv: 'increment', by: 1 } }), { 'a.b': 1 }],
    ['arrayUnion over a non-array', { l: 'x' }, update({ l: { __fv: 'arrayUnion', values: [1] } }), { l: [1] }],
    ['delete', { a: 1 }, { kind: 'delete', path: 'c/d' }, undefined],
  ];
  for (const [name, current, write, expected] of cases) {
    it(name, () => {
      // Copied before the write: if applyWrite changed its input in place, comparing current with
      // itself would not show it.
      const before = structuredClone(current);
      assert.deepEqual(applyWrite(current, write, T), expected);
      assert.deepEqual(current, before, 'the current data is left as it was');
    });
  }

  // The arrays of MAX_ARRAY_VALUES + 1 entries hold distinct numbers, because arrayUnion drops
  // duplicates and repeated values would stay within the bound.
  const refused: [string, WriteSpec][] = [
    ['an increment without a number', update({ n: { __fv: 'increment' } })],
    ['an unknown sentinel', update({ n: { __fv: 'multiply', by: 2 } })],
    ['a timestamp with another key', set({ t: { __ts: 1, x: 1 } })],
    ['a timestamp that is not an integer', set({ t: { __ts: 1.5 } })],
    ['a field path with an empty segment', update({ 'a..b': 1 })],
    ['an empty field name', set({ '': 1 })],
    ['an arrayUnion of arrays', update({ l: { __fv: 'arrayUnion', values: [[1]] } })],
    ['an array longer than the bound', set({ l: Array.from({ length: MAX_ARRAY_VALUES + 1 }, (_, i) => i) })],
    ['an arrayUnion past the bound', update({ m: { l: { __fv: 'arrayUnion', values: Array.from({ length: MAX_ARRAY_VALUES + 1 }, (_, i) => i) } } })],
    ['a document path of a collection', { kind: 'set', path: 'c', data: {} }],
    ['data that is not a map', { kind: 'set', path: 'c/d', data: [] as unknown as Record<string, WireValue> }],
  ];
  for (const [name, write] of refused) {
    // The current data is { a: 1 }, so the updates have a document to work on and the refusal
    // comes from the write itself.
    it(`refuses ${name}`, () => assert.throws(() => applyWrite({ a: 1 }, write, T), { code: 'invalid-argument' }));
  }

  it('counts size the way the hosted database does', () => {
    // "c" + "d" (2 + 2) + 16, field "a" (2) + "xy" (3), + 32
    assert.equal(documentSize('c/d', { a: 'xy' }), 57);
    // 20 for the path as above, 2 each for the names a and b, then 8 for the number, 1 for true, 1
    // for null, 8 for the timestamp and 32 overhead: 74 in all. The inner map and the array add
    // nothing of their own.
    assert.equal(documentSize('c/d', { a: { b: [1, true, null, ts(0)] } }), 20 + 2 + 2 + 8 + 1 + 1 + 8 + 32);
  });
});

describe('planCommit', () => {
  // One document, created at 10 and last changed at 20; read() gives any other path as missing.
  const stored: Record<string, WireDocument> = { 'c/a': { path: 'c/a', data: { n: 1 }, createTime: 10, updateTime: 20 } };
  const read = (path: string) => stored[path] ?? { path };

  it('leaves out writes that change nothing and chains writes to one document', () => {
    // The set of c/a repeats what is stored, and c/x is created and deleted again, so neither
    // shows up. The two writes to c/b become one change: the update sees the n set just before it,
    // while before is the state ahead of the whole commit.
    const changes = planCommit(
      [
        { kind: 'set', path: 'c/a', data: { n: 1 } },
        { kind: 'set', path: 'c/b', data: { n: 1 } },
        { kind: 'update', path: 'c/b', data: { m: 2 } },
        { kind: 'set', path: 'c/x', data: {} },
        { kind: 'delete', path: 'c/x' },
      ],
      [],
      read,
      30,
    );
    assert.deepEqual(changes, [{ path: 'c/b', before: { path: 'c/b' }, after: { path: 'c/b', data: { n: 1, m: 2 }, createTime: 30, updateTime: 30 } }]);
  });

  it('keeps the create time of an existing document', () => {
    const [change] = planCommit([{ kind: 'update', path: 'c/a', data: { n: 2 } }], [], read, 30);
    // Only the update time moves to the commit time 30; the create time stays 10.
    assert.deepEqual(change.after, { path: 'c/a', data: { n: 2 }, createTime: 10, updateTime: 30 });
  });

  // The stored version of c/a is 20, so 19 is stale, and null claims it was missing. c/gone has no
  // version at all, so 5 cannot match.
  for (const [name, precondition] of [
    ['a document that changed', { path: 'c/a', updateTime: 19 }],
    ['a document read as missing that exists', { path: 'c/a', updateTime: null }],
    ['a document that disappeared', { path: 'c/gone', updateTime: 5 }],
  ] as const) {
    it(`aborts on ${name}`, () => {
      // A precondition need not concern a written document: the one on c/gone stops the deletion
      // of c/a.
      assert.throws(() => planCommit([{ kind: 'delete', path: 'c/a' }], [precondition], read, 30), { code: 'aborted' });
    });
  }
});

describe('normalizeQuery', () => {
  // Valid without extra, so a refusal below is due to what the row adds or replaces.
  const query = (extra: Partial<QuerySpec>): QuerySpec => ({ collection: 'c', where: [], orderBy: [], ...extra });

  it('adds the implicit order and is idempotent', () => {
    // A range filter on v makes v the first order although none was given, and the document id
    // follows to settle ties.
    const once = normalizeQuery(query({ where: [{ field: 'v', op: '>', value: 1 }] }));
    assert.deepEqual(once.orderBy, [
      { field: 'v', dir: 'asc' },
      { field: '__name__', dir: 'asc' },
    ]);
    // A second pass must change nothing: toSpec() normalises twice and MemoryDriver once more.
    assert.deepEqual(normalizeQuery(once), once);
    // The added id takes the direction of the order before it, here desc.
    assert.deepEqual(normalizeQuery(query({ orderBy: [{ field: 'v', dir: 'desc' }] })).orderBy.at(-1), { field: '__name__', dir: 'desc' });
  });

  // Alternatives multiply across filters: the row with two in filters of six values makes 6 × 6 =
  // 36, which is too many.
  const refused: [string, Partial<QuerySpec>][] = [
    ['not-in with !=', { where: [{ field: 'v', op: 'not-in', value: [1] }, { field: 'v', op: '!=', value: 2 }] }],
    ['two not-in', { where: [{ field: 'v', op: 'not-in', value: [1] }, { field: 'v', op: 'not-in', value: [2] }] }],
    ['in filters combining into too many alternatives', { where: [{ field: 'a', op: 'in', value: [1, 2, 3, 4, 5, 6] }, { field: 'b', op: 'in', value: [1, 2, 3, 4, 5, 6] }] }],
    ['an id with a slash', { where: [{ field: '__name__', op: '==', value: 'a/b' }] }],
    ['a cursor id that is not text', { orderBy: [{ field: '__name__', dir: 'asc' }], startAt: { values: [5], inclusive: true } }],
    ['a sentinel as a value', { where: [{ field: 'v', op: '==', value: { __fv: 'serverTimestamp' } }] }],
    ['an unknown direction', { orderBy: [{ field: 'v', dir: 'up' as 'asc' }] }],
    ['a collection path of a document', { collection: 'c/d' }],
  ];
  for (const [name, extra] of refused) {
    it(`refuses ${name}`, () => assert.throws(() => normalizeQuery(query(extra)), { code: 'invalid-argument' }));
  }

  it(`allows ${MAX_DISJUNCTION_VALUES} alternatives across in filters`, () => {
    // 5 × 6 = 30 combinations are still accepted, and array-contains-any counts as in does. The
    // test passes when nothing is thrown.
    normalizeQuery(query({ where: [{ field: 'a', op: 'in', value: [1, 2, 3, 4, 5] }, { field: 'b', op: 'array-contains-any', value: [1, 2, 3, 4, 5, 6] }] }));
  });

  it('tells which changes can touch a result', () => {
    const q = normalizeQuery(query({ where: [{ field: 's', op: '==', value: true }] }));
    // An omitted side has no data, which stands for a missing document: change(undefined, x) is a
    // creation.
    const change = (before?: object, after?: object) => ({
      path: 'c/a',
      before: { path: 'c/a', data: before as Record<string, WireValue> },
      after: { path: 'c/a', data: after as Record<string, WireValue> },
    });
    // The document matches neither before nor after, so its new field n cannot matter. Leaving the
    // result and entering it, as in the next two checks, both count.
    assert.equal(changeAffectsQuery(change({ s: false }, { s: false, n: 1 }), q), false);
    assert.equal(changeAffectsQuery(change({ s: true }, { s: false }), q), true);
    assert.equal(changeAffectsQuery(change(undefined, { s: true }), q), true);
    // The data would match, but the change's own path lies in another collection.
    assert.equal(changeAffectsQuery({ ...change(undefined, { s: true }), path: 'other/a' }, q), false);
  });
});

describe('values', () => {
  it('stores timestamps to the millisecond and reads them back as Timestamp', () => {
    // 1 s and 999,999 ns are 1000.999999 ms; the part below a millisecond is cut off, not rounded
    // up to 1001.
    assert.deepEqual(encodeValue(new Timestamp(1, 999_999)), ts(1000));
    assert.deepEqual(encodeValue(Timestamp.fromMillis(-1)), ts(-1));
    // 1500 ms split into 1 s and 500,000,000 ns.
    assert.deepEqual(decodeValue(ts(1500)), new Timestamp(1, 500_000_000));
    assert.equal(Timestamp.fromMillis(1500).toDate().getTime(), 1500);
  });

  // The row with __ts as an app's own key is refused because, once stored, it could not be told
  // from a timestamp.
  const refused: [string, unknown][] = [
    ['a Map', { m: new Map() }],
    ['a class instance', { c: new (class Point {})() }],
    ['an invalid date', { d: new Date(NaN) }],
    ['Infinity', { n: Infinity }],
    ['a key that is a tag', { __ts: 5 }],
    ['a bigint', { n: 1n }],
  ];
  for (const [name, data] of refused) it(`refuses ${name}`, () => assert.throws(() => encodeData(data), { code: 'invalid-argument' }));
});

describe('paths', () => {
  it('tolerates outer slashes and refuses bad ids', () => {
    // Outer slashes are dropped, so both spellings lead to the same document.
    assert.equal(documentPath('/users/u1/'), 'users/u1');
    assert.equal(collectionPath('users/u1/cart'), 'users/u1/cart');
    // Each path has the two segments of a document path, so it is the id that is refused: double
    // underscores around it, 1501 characters, or a lone dot.
    for (const bad of ['users/__x__', `users/${'x'.repeat(1501)}`, 'users/.']) {
      assert.throws(() => documentPath(bad), { code: 'invalid-argument' });
    }
  });

  it('draws ids of 20 letters and digits', () => {
    const ids = new Set(Array.from({ length: 200 }, autoId));
    // The set drops repeats, so a size of 200 means that all drawn ids differ.
    assert.equal(ids.size, 200);
    for (const id of ids) assert.match(id, /^[A-Za-z0-9]{20}$/);
  });
});
