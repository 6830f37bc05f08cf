// The case tables of the conformance suite (conformance.ts): queries as (documents, query, expected ids or
// error), writes as (document before, write, document after or error).
import type { CollectionRef, DocumentData, DocumentRef, Query, StoreErrorCode } from './types.js';
import { MAX_DOCUMENT_FIELDS, MAX_FIELD_NAME_BYTES } from './document-limits.js';
import { MAX_DOCUMENT_BYTES } from './types.js';
import { FieldValue, Timestamp } from './values.js';

/**
 * Document data by id: the keys become the ids that `ids` in a query case refers to. JavaScript
 * lists whole-number keys first and the rest as written, so the order of the keys here says
 * nothing about the order a query should return.
 */
export type Docs = Record<string, DocumentData>;

/**
 * A case gives either `ids` or `error`, not both: the query runs and lists those documents, or it
 * is refused. An empty `ids` is a real expectation, a query that is accepted and matches nothing.
 */
export interface QueryCase {
  name: string;
  /**
   * What the collection holds before the query. Many cases point to the same constant, so code
   * that stores these documents must leave the objects as they are, or later cases start from
   * other data.
   */
  docs: Docs;
  /**
   * Builds the query and returns it without running it. Cases whose cursor is a document are
   * async, because that document has to be read first. If a builder call throws, a plain arrow
   * throws at once while an async one gives a rejected promise, so a caller has to handle both.
   */
  query: (c: CollectionRef) => Query | Promise<Query>;
  /** Expected ids, in order. */
  ids?: string[];
  /**
   * The code of the expected refusal, given in place of `ids`. The message is not part of the
   * expectation, so its wording can change freely.
   */
  error?: StoreErrorCode;
}

/**
 * One write against one document. A refused write that starts without a document also gives
 * `after: null`, so nothing may have been created. A refused write on an existing document gives
 * no `after` at all.
 */
export interface WriteCase {
  name: string;
  /**
   * Left out, there is no document at the start. That differs from `{}`, an existing document
   * without fields: update works on `{}`, as the arrayUnion and arrayRemove cases on a missing
   * field need, but fails with 'not-found' when there is no document.
   */
  before?: DocumentData;
  /**
   * Makes a single set, update or delete call on the document's reference. The promise has to be
   * awaited before the data is compared with `after`.
   */
  write: (ref: DocumentRef) => Promise<unknown>;
  /** The data afterwards; null: no document. */
  after?: DocumentData | null;
  /**
   * Can stand beside `after`, unlike `error` and `ids` in a query case. 'not-found' is expected
   * for an update without a document; the other refusals in the table are 'invalid-argument'.
   */
  error?: StoreErrorCode;
}

/**
 * Taken off FieldValue and called as plain functions below, so they must work without `this`.
 */
const { serverTimestamp, increment, arrayUnion, arrayRemove } = FieldValue;
/**
 * Needs another name because `delete` is a reserved word and cannot name a variable.
 */
const deleteField = FieldValue.delete;

/**
 * Values of each type in the store's order, with neighbours inside a type where order matters too:
 * false before true, -1 before 2.5 before 3, 'B' before 'a', and [1] before [1, 2] because the
 * shorter array comes first when the shared part is equal. The document `none` has no `v`, so
 * ordering by `v` must leave it out.
 */
const TYPES: Docs = {
  n: { v: null },
  f: { v: false },
  t: { v: true },
  i: { v: -1 },
  d: { v: 2.5 },
  z: { v: 3 },
  ts: { v: new Date(1000) },
  s1: { v: 'B' },
  s2: { v: 'a' },
  a1: { v: [1] },
  a2: { v: [1, 2] },
  m1: { v: { a: 1 } },
  none: { w: 1 },
};
/**
 * The ids of TYPES in the expected ascending order; these are not the type ranks of the same name
 * in compare.ts. No two values tie, so the descending result is the exact reverse. That case
 * reverses a copy, because reverse() works in place and would also change the ascending case,
 * which holds this same array.
 */
const TYPE_ORDER = ['n', 'f', 't', 'i', 'd', 'z', 'ts', 's1', 's2', 'a1', 'a2', 'm1'];

/**
 * `a` and `c` hold the same number, since 5.0 is 5 in JavaScript, so their order shows how ties
 * break by id. `b` is the text "5", `g` is null and `h` has no `v`. For example, `!= 5` gives e
 * (-2), d (1.5), f (10) and then b, as text sorts after numbers, while g and h drop out.
 */
const NUMBERS: Docs = {
  a: { v: 5 },
  b: { v: '5' },
  c: { v: 5.0 },
  d: { v: 1.5 },
  e: { v: -2 },
  f: { v: 10 },
  g: { v: null },
  h: { w: 5 },
};

/**
 * `c` and `d` tell UTF-8 order from JavaScript's own. U+FF5A starts with byte EF and U+1F600 with
 * F0, so c comes before d. Compared with `<`, the emoji's first UTF-16 unit D83D is below FF5A and
 * the two would swap. The empty text comes first, and 'B' (42 hex) precedes 'a' (61 hex).
 */
const STRINGS: Docs = {
  a: { v: 'a' },
  b: { v: 'B' },
  c: { v: '\uFF5A' },
  d: { v: '\u{1F600}' },
  e: { v: 'ab' },
  f: { v: '' },
};

/**
 * `e` holds the bare text 'x', which array-contains must not treat as an array holding 'x', though
 * `in` can match it as a whole value. `d` mixes a map and the number 5 to test deep comparison and
 * 5 against "5". `f` has no `tags`.
 */
const ARRAYS: Docs = {
  a: { tags: ['x', 'y'] },
  b: { tags: ['y'] },
  c: { tags: [] },
  d: { tags: [{ k: 1 }, 5] },
  e: { tags: 'x' },
  f: { other: ['x'] },
};

/**
 * Dates and Timestamps are mixed on purpose: `a` is written as a Date and found by an equal
 * Timestamp. `c` is the plain number 3000, the same milliseconds as `d`, yet it is no timestamp: a
 * range from 1500 skips it, and in descending order it comes last, after the timestamp of 1000.
 */
const TIMES: Docs = {
  a: { t: new Date(1000) },
  b: { t: Timestamp.fromMillis(2000) },
  c: { t: 3000 },
  d: { t: new Date(3000) },
};

/**
 * Neither `c`, whose `m` is a number, nor `d`, whose `m` lacks `x`, has a value at `m.x`, so
 * ordering by that path leaves out both without failing.
 */
const NESTED: Docs = { a: { m: { x: 2 } }, b: { m: { x: 1 } }, c: { m: 5 }, d: { m: { y: 1 } } };

/**
 * Ids compare as text, so '10' comes before '9' because '1' is below '9', and 'A' comes before
 * 'a'. JavaScript itself would list the keys as 9, 10, b, a, c, A, x, so a store that returns them
 * in object order fails. `x` differs in `k` so that the equality filter has something to drop.
 */
const IDS: Docs = { b: { k: 1 }, a: { k: 1 }, c: { k: 1 }, A: { k: 1 }, '10': { k: 1 }, '9': { k: 1 }, x: { k: 2 } };

/**
 * `a` and `b` tie on `v`, and `w` would put them the other way round from their ids: by `v` alone
 * the result is c, a, b, but by `v` and then `w` it is b, a. There `c` drops out for lack of `w`
 * and `d` for lack of `v`.
 */
const TIES: Docs = { a: { v: 1, w: 2 }, b: { v: 1, w: 1 }, c: { v: 0 }, d: { w: 0 } };

/**
 * The tie of `b` and `c` at 2 separates the two kinds of cursor. startAfter(2) skips both and
 * gives d, e; startAfter the document b skips only up to that id and gives c, d, e. `f` has no
 * `v`: it is absent when ordering by `v`, is refused as a cursor there, and appears in plain id
 * order.
 */
const LADDER: Docs = { a: { v: 1 }, b: { v: 2 }, c: { v: 2 }, d: { v: 3 }, e: { v: 4 }, f: { w: 9 } };

/**
 * The whole numbers from 0 to n - 1. range(30) contains 5 and 10 but not 1.5 or -2, hence a, c and
 * f from NUMBERS; range(31) is one value past what `in`, `not-in` and array-contains-any accept.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The order of `ids` is part of each expectation. limitToLast takes from the end but keeps the
 * asked order: `v` descending runs e, d, c, b, a, so its last two are b, a. A cursor of another
 * type follows the type order: starting at the text 'a' lies past every number, so nothing is
 * left. The group of refused queries also holds one accepted query, `in` with 30 values, as the
 * counterpart to the refusal at 31.
 */
export const QUERY_CASES: QueryCase[] = [
  // Type order and equality across types.
  { name: 'orders values across types', docs: TYPES, query: (c) => c.orderBy('v'), ids: TYPE_ORDER },
  { name: 'orders values across types, descending', docs: TYPES, query: (c) => c.orderBy('v', 'desc'), ids: [...TYPE_ORDER].reverse() },
  { name: '== 5 finds 5 and 5.0, never "5"', docs: NUMBERS, query: (c) => c.where('v', '==', 5), ids: ['a', 'c'] },
  { name: '== "5" finds only the text', docs: NUMBERS, query: (c) => c.where('v', '==', '5'), ids: ['b'] },
  { name: '== null finds null only', docs: NUMBERS, query: (c) => c.where('v', '==', null), ids: ['g'] },
  { name: 'in [5] finds numbers only', docs: NUMBERS, query: (c) => c.where('v', 'in', [5]), ids: ['a', 'c'] },
  { name: 'in ["5", 10]', docs: NUMBERS, query: (c) => c.where('v', 'in', ['5', 10]), ids: ['b', 'f'] },
  // Range filters match their own type only and order by their field first.
  { name: '> 1 orders by the field, then by id', docs: NUMBERS, query: (c) => c.where('v', '>', 1), ids: ['d', 'a', 'c', 'f'] },
  { name: '>= 5', docs: NUMBERS, query: (c) => c.where('v', '>=', 5), ids: ['a', 'c', 'f'] },
  { name: '< 5', docs: NUMBERS, query: (c) => c.where('v', '<', 5), ids: ['e', 'd'] },
  { name: '<= 1.5', docs: NUMBERS, query: (c) => c.where('v', '<=', 1.5), ids: ['e', 'd'] },
  { name: 'a range on text skips numbers', docs: NUMBERS, query: (c) => c.where('v', '>=', ''), ids: ['b'] },
  { name: 'range with an explicit descending order', docs: NUMBERS, query: (c) => c.where('v', '>', 1).orderBy('v', 'desc'), ids: ['f', 'c', 'a', 'd'] },
  { name: 'two ranges on one field', docs: NUMBERS, query: (c) => c.where('v', '>', 0).where('v', '<', 10), ids: ['d', 'a', 'c'] },
  // != and not-in leave out missing fields and nulls.
  { name: '!= 5 leaves out missing and null', docs: NUMBERS, query: (c) => c.where('v', '!=', 5), ids: ['e', 'd', 'f', 'b'] },
  { name: '!= null', docs: NUMBERS, query: (c) => c.where('v', '!=', null), ids: ['e', 'd', 'a', 'c', 'f', 'b'] },
  { name: 'not-in [5, 10]', docs: NUMBERS, query: (c) => c.where('v', 'not-in', [5, 10]), ids: ['e', 'd', 'b'] },
  { name: 'not-in with null matches nothing', docs: NUMBERS, query: (c) => c.where('v', 'not-in', [5, null]), ids: [] },
  // Text in UTF-8 byte order.
  { name: 'orders text by code point', docs: STRINGS, query: (c) => c.orderBy('v'), ids: ['f', 'b', 'a', 'e', 'c', 'd'] },
  { name: 'prefix search with \\uf8ff', docs: STRINGS, query: (c) => c.where('v', '>=', 'a').where('v', '<=', 'a\uf8ff'), ids: ['a', 'e'] },
  // Arrays.
  { name: 'array-contains', docs: ARRAYS, query: (c) => c.where('tags', 'array-contains', 'x'), ids: ['a'] },
  { name: 'array-contains a map compares deeply', docs: ARRAYS, query: (c) => c.where('tags', 'array-contains', { k: 1 }), ids: ['d'] },
  { name: 'array-contains 5 is not "5"', docs: ARRAYS, query: (c) => c.where('tags', 'array-contains', '5'), ids: [] },
  { name: 'array-contains-any', docs: ARRAYS, query: (c) => c.where('tags', 'array-contains-any', ['x', 'y', 5]), ids: ['a', 'b', 'd'] },
  { name: 'in with an array value compares whole arrays', docs: ARRAYS, query: (c) => c.where('tags', 'in', [['y'], 'x']), ids: ['b', 'e'] },
  { name: 'array-contains with a status filter', docs: { a: { tags: ['x'], s: true }, b: { tags: ['x'], s: false } }, query: (c) => c.where('tags', 'array-contains', 'x').where('s', '==', true), ids: ['a'] },
  // Timestamps.
  { name: 'a range on timestamps skips numbers', docs: TIMES, query: (c) => c.where('t', '>', new Date(1500)), ids: ['b', 'd'] },
  { name: '== a timestamp', docs: TIMES, query: (c) => c.where('t', '==', Timestamp.fromMillis(1000)), ids: ['a'] },
  { name: 'timestamps sort after numbers', docs: TIMES, query: (c) => c.orderBy('t', 'desc'), ids: ['d', 'b', 'a', 'c'] },
  // Nested fields.
  { name: 'orders by a nested field, leaving out documents without it', docs: NESTED, query: (c) => c.orderBy('m.x'), ids: ['b', 'a'] },
  { name: '== on a nested field', docs: NESTED, query: (c) => c.where('m.x', '==', 1), ids: ['b'] },
  { name: '== on a map', docs: NESTED, query: (c) => c.where('m', '==', { y: 1 }), ids: ['d'] },
  // Implicit order by id; missing fields.
  { name: 'no order: by document id as text', docs: IDS, query: (c) => c, ids: ['10', '9', 'A', 'a', 'b', 'c', 'x'] },
  { name: 'an equality filter keeps id order', docs: IDS, query: (c) => c.where('k', '==', 1), ids: ['10', '9', 'A', 'a', 'b', 'c'] },
  { name: 'order by id descending', docs: IDS, query: (c) => c.orderBy('__name__', 'desc'), ids: ['x', 'c', 'b', 'a', 'A', '9', '10'] },
  { name: 'ties break by id in the last direction', docs: TIES, query: (c) => c.orderBy('v'), ids: ['c', 'a', 'b'] },
  { name: 'ties break by id, descending', docs: TIES, query: (c) => c.orderBy('v', 'desc'), ids: ['b', 'a', 'c'] },
  { name: 'two orders', docs: TIES, query: (c) => c.orderBy('v').orderBy('w'), ids: ['b', 'a'] },
  { name: 'an ordered field that is missing leaves the document out', docs: TIES, query: (c) => c.orderBy('w'), ids: ['d', 'b', 'a'] },
  { name: 'a filter on a missing field leaves the document out', docs: TIES, query: (c) => c.where('w', '==', 0), ids: ['d'] },
  // Limits.
  { name: 'limit', docs: LADDER, query: (c) => c.orderBy('v').limit(2), ids: ['a', 'b'] },
  { name: 'limit above the size', docs: LADDER, query: (c) => c.orderBy('v').limit(50), ids: ['a', 'b', 'c', 'd', 'e'] },
  { name: 'limitToLast keeps the asked order', docs: LADDER, query: (c) => c.orderBy('v').limitToLast(2), ids: ['d', 'e'] },
  { name: 'limitToLast, descending', docs: LADDER, query: (c) => c.orderBy('v', 'desc').limitToLast(2), ids: ['b', 'a'] },
  // Cursors with values.
  { name: 'startAt a value', docs: LADDER, query: (c) => c.orderBy('v').startAt(2), ids: ['b', 'c', 'd', 'e'] },
  { name: 'startAfter a value skips all its ties', docs: LADDER, query: (c) => c.orderBy('v').startAfter(2), ids: ['d', 'e'] },
  { name: 'endAt a value', docs: LADDER, query: (c) => c.orderBy('v').endAt(2), ids: ['a', 'b', 'c'] },
  { name: 'endBefore a value', docs: LADDER, query: (c) => c.orderBy('v').endBefore(2), ids: ['a'] },
  { name: 'startAt and endBefore', docs: LADDER, query: (c) => c.orderBy('v').startAt(2).endBefore(4), ids: ['b', 'c', 'd'] },
  { name: 'startAfter, descending', docs: LADDER, query: (c) => c.orderBy('v', 'desc').startAfter(3), ids: ['c', 'b', 'a'] },
  { name: 'startAfter a value and an id', docs: LADDER, query: (c) => c.orderBy('v').orderBy('__name__').startAfter(2, 'b'), ids: ['c', 'd', 'e'] },
  { name: 'startAfter with a limit', docs: LADDER, query: (c) => c.orderBy('v').startAfter(2).limit(1), ids: ['d'] },
  { name: 'endBefore with limitToLast', docs: LADDER, query: (c) => c.orderBy('v').endBefore(4).limitToLast(2), ids: ['c', 'd'] },
  { name: 'a cursor value of another type', docs: LADDER, query: (c) => c.orderBy('v').startAt('a'), ids: [] },
  // Cursors with a document: its order-by values, then its id.
  { name: 'startAfter a document among ties', docs: LADDER, query: async (c) => c.orderBy('v').startAfter(await c.doc('b').get()), ids: ['c', 'd', 'e'] },
  { name: 'startAt a document', docs: LADDER, query: async (c) => c.orderBy('v').startAt(await c.doc('c').get()), ids: ['c', 'd', 'e'] },
  { name: 'endAt a document', docs: LADDER, query: async (c) => c.orderBy('v').endAt(await c.doc('b').get()), ids: ['a', 'b'] },
  { name: 'endBefore a document with limitToLast', docs: LADDER, query: async (c) => c.orderBy('v').endBefore(await c.doc('c').get()).limitToLast(2), ids: ['a', 'b'] },
  { name: 'startAfter a document, descending', docs: LADDER, query: async (c) => c.orderBy('v', 'desc').startAfter(await c.doc('c').get()), ids: ['b', 'a'] },
  { name: 'startAfter a document in id order', docs: LADDER, query: async (c) => c.startAfter(await c.doc('b').get()), ids: ['c', 'd', 'e', 'f'] },
  { name: 'startAfter a document under a range filter', docs: LADDER, query: async (c) => c.where('v', '>=', 2).startAfter(await c.doc('c').get()), ids: ['d', 'e'] },
  { name: 'startAfter a query result document', docs: LADDER, query: async (c) => c.orderBy('v').limit(2).startAfter((await c.orderBy('v').limit(2).get()).docs[1]), ids: ['c', 'd'] },
  // Refused queries.
  { name: 'a cursor document lacking the ordered field', docs: LADDER, query: async (c) => c.orderBy('v').startAfter(await c.doc('f').get()), error: 'invalid-argument' },
  { name: 'a missing cursor document', docs: LADDER, query: async (c) => c.orderBy('v').startAfter(await c.doc('nope').get()), error: 'invalid-argument' },
  { name: 'more cursor values than orders', docs: LADDER, query: (c) => c.orderBy('v').startAt(1, 'a', 3), error: 'invalid-argument' },
  { name: 'a range with another first order', docs: NUMBERS, query: (c) => c.where('v', '>', 1).orderBy('w'), error: 'invalid-argument' },
  { name: 'ranges on two fields', docs: NUMBERS, query: (c) => c.where('v', '>', 1).where('w', '<', 1), error: 'invalid-argument' },
  { name: 'a range and != on two fields', docs: NUMBERS, query: (c) => c.where('v', '>', 1).where('w', '!=', 1), error: 'invalid-argument' },
  { name: 'a range on null', docs: NUMBERS, query: (c) => c.where('v', '>', null), error: 'invalid-argument' },
  { name: 'in with 30 values', docs: NUMBERS, query: (c) => c.where('v', 'in', range(30)), ids: ['a', 'c', 'f'] },
  { name: 'in with 31 values', docs: NUMBERS, query: (c) => c.where('v', 'in', range(31)), error: 'invalid-argument' },
  { name: 'not-in with 31 values', docs: NUMBERS, query: (c) => c.where('v', 'not-in', range(31)), error: 'invalid-argument' },
  { name: 'array-contains-any with 31 values', docs: ARRAYS, query: (c) => c.where('tags', 'array-contains-any', range(31)), error: 'invalid-argument' },
  { name: 'in with no values', docs: NUMBERS, query: (c) => c.where('v', 'in', []), error: 'invalid-argument' },
  { name: 'two array-contains', docs: ARRAYS, query: (c) => c.where('tags', 'array-contains', 'x').where('other', 'array-contains', 'x'), error: 'invalid-argument' },
  { name: 'array-contains with array-contains-any', docs: ARRAYS, query: (c) => c.where('tags', 'array-contains', 'x').where('other', 'array-contains-any', ['x']), error: 'invalid-argument' },
  { name: 'limitToLast without an order', docs: LADDER, query: (c) => c.limitToLast(2), error: 'invalid-argument' },
  { name: 'a limit of 0', docs: LADDER, query: (c) => c.orderBy('v').limit(0), error: 'invalid-argument' },
  { name: 'NaN as a filter value', docs: NUMBERS, query: (c) => c.where('v', '==', NaN), error: 'invalid-argument' },
];

/**
 * Each 'x' is one byte in UTF-8, so this text alone takes up the whole size limit, and a document
 * that also has a field name to hold it is expected to be over.
 */
export const BIG = 'x'.repeat(MAX_DOCUMENT_BYTES);

/** A map of `count` fields f0, f1, … */
const fieldsOf = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`f${i}`, i]));
/**
 * Exactly at the limit, so it is stored as it stands and anything more is refused. Adding `one` is
 * a true extra field, as it cannot coincide with a name like f0. Putting the map under `m` is
 * refused as well, because `m` itself counts as a field on top of those inside.
 */
const MOST_FIELDS = fieldsOf(MAX_DOCUMENT_FIELDS);
/**
 * One byte per letter, so its length in characters equals its length in bytes and one more 'n' is
 * just over. The Devanagari letter in the last write case takes three bytes: 501 of them make 1503
 * bytes, which must be refused although the name has only 501 characters.
 */
const LONGEST_NAME = 'n'.repeat(MAX_FIELD_NAME_BYTES);

/**
 * Several cases differ only in how much of the old data survives. From a: { b: 1, c: 2 }, updating
 * 'a.b' keeps c, while updating a with { b: 3 } drops it; a merge goes into maps but writes an
 * empty one as a value, so { x: 1 } becomes {}. arrayUnion(2, { a: 1 }, 1, 2) on [1, { a: 1 }]
 * adds 2 once, since each appended value counts as present for the next. Incrementing the text '2'
 * by 1 gives 1, as a value that is not a number is replaced. The date 1234 returns as 1 second and
 * 234000000 nanoseconds.
 */
export const WRITE_CASES: WriteCase[] = [
  { name: 'set replaces the whole document', before: { a: 1, b: { c: 2 } }, write: (r) => r.set({ b: { d: 3 } }), after: { b: { d: 3 } } },
  { name: 'set with merge merges maps deeply', before: { a: 1, b: { c: 2 } }, write: (r) => r.set({ b: { d: 3 } }, { merge: true }), after: { a: 1, b: { c: 2, d: 3 } } },
  { name: 'set with merge replaces a value by a map', before: { b: 5 }, write: (r) => r.set({ b: { c: 1 } }, { merge: true }), after: { b: { c: 1 } } },
  { name: 'set with merge writes an empty map as is', before: { a: { x: 1 } }, write: (r) => r.set({ a: {} }, { merge: true }), after: { a: {} } },
  { name: 'set with merge creates a missing document', write: (r) => r.set({ a: 1 }, { merge: true }), after: { a: 1 } },
  { name: 'update sets dotted paths', before: { a: { b: 1, c: 2 } }, write: (r) => r.update({ 'a.b': 3, 'x.y': 1 }), after: { a: { b: 3, c: 2 }, x: { y: 1 } } },
  { name: 'update replaces a map value whole', before: { a: { b: 1, c: 2 } }, write: (r) => r.update({ a: { b: 3 } }), after: { a: { b: 3 } } },
  { name: 'update of a missing document fails', write: (r) => r.update({ a: 1 }), error: 'not-found', after: null },
  { name: 'update of overlapping fields fails', before: { a: 1 }, write: (r) => r.update({ a: { b: 1 }, 'a.b': 2 }), error: 'invalid-argument' },
  { name: 'delete removes the document', before: { a: 1 }, write: (r) => r.delete(), after: null },
  { name: 'delete of a missing document succeeds', write: (r) => r.delete(), after: null },
  { name: 'increment of a missing field', before: { a: 1 }, write: (r) => r.update({ n: increment(3) }), after: { a: 1, n: 3 } },
  { name: 'increment of an integer', before: { n: 2 }, write: (r) => r.update({ n: increment(3) }), after: { n: 5 } },
  { name: 'increment of a double', before: { n: 1.5 }, write: (r) => r.update({ n: increment(1) }), after: { n: 2.5 } },
  { name: 'increment of a text', before: { n: '2' }, write: (r) => r.update({ n: increment(1) }), after: { n: 1 } },
  { name: 'increment of a nested field', before: { m: { n: 1 } }, write: (r) => r.update({ 'm.n': increment(-2) }), after: { m: { n: -1 } } },
  { name: 'increment in set with merge', before: { n: 4, a: 1 }, write: (r) => r.set({ n: increment(1) }, { merge: true }), after: { n: 5, a: 1 } },
  { name: 'arrayUnion appends what is missing, maps compared deeply', before: { l: [1, { a: 1 }] }, write: (r) => r.update({ l: arrayUnion(2, { a: 1 }, 1, 2) }), after: { l: [1, { a: 1 }, 2] } },
  { name: 'arrayUnion of a missing field', before: {}, write: (r) => r.update({ l: arrayUnion('x', 'x') }), after: { l: ['x'] } },
  { name: 'arrayUnion keeps 5 and "5" apart', before: { l: [5] }, write: (r) => r.update({ l: arrayUnion('5') }), after: { l: [5, '5'] } },
  { name: 'arrayRemove removes every equal element', before: { l: [1, 2, 1, { a: 1 }] }, write: (r) => r.update({ l: arrayRemove(1, { a: 1 }) }), after: { l: [2] } },
  { name: 'arrayRemove of a missing field', before: {}, write: (r) => r.update({ l: arrayRemove(1) }), after: { l: [] } },
  { name: 'delete() in update removes the field', before: { a: 1, m: { b: 1, c: 2 } }, write: (r) => r.update({ a: deleteField(), 'm.b': deleteField() }), after: { m: { c: 2 } } },
  { name: 'delete() in set with merge removes a nested field', before: { m: { b: 1, c: 2 } }, write: (r) => r.set({ m: { b: deleteField() } }, { merge: true }), after: { m: { c: 2 } } },
  { name: 'delete() in set without merge fails', before: { a: 1 }, write: (r) => r.set({ a: deleteField() }), error: 'invalid-argument' },
  { name: 'delete() inside an update value fails', before: { a: 1 }, write: (r) => r.update({ m: { b: deleteField() } }), error: 'invalid-argument' },
  { name: 'a sentinel inside an array fails', write: (r) => r.set({ l: [serverTimestamp()] }), error: 'invalid-argument', after: null },
  { name: 'values round-trip, dates as timestamps', write: (r) => r.set({ s: 'x', n: 1, d: 1.5, b: true, z: null, t: new Date(1234), l: [1, 'a', { m: [true] }], m: { deep: { er: -0.5 } }, e: {} }), after: { s: 'x', n: 1, d: 1.5, b: true, z: null, t: new Timestamp(1, 234000000), l: [1, 'a', { m: [true] }], m: { deep: { er: -0.5 } }, e: {} } },
  { name: 'a field set to undefined is left out', write: (r) => r.set({ a: 1, b: undefined }), after: { a: 1 } },
  { name: 'NaN is refused', write: (r) => r.set({ a: NaN }), error: 'invalid-argument', after: null },
  { name: 'undefined in an array is refused', write: (r) => r.set({ a: [1, undefined] }), error: 'invalid-argument', after: null },
  { name: 'a function is refused', write: (r) => r.set({ a: () => 1 }), error: 'invalid-argument', after: null },
  { name: 'an array in an array is refused', write: (r) => r.set({ a: [[1]] }), error: 'invalid-argument', after: null },
  { name: 'a reserved field name is refused', write: (r) => r.set({ __x__: 1 }), error: 'invalid-argument', after: null },
  { name: 'a document over 1 MiB is refused', write: (r) => r.set({ big: BIG }), error: 'invalid-argument', after: null },
  { name: 'an update that grows a document over 1 MiB is refused', before: { a: 1 }, write: (r) => r.update({ big: BIG }), error: 'invalid-argument' },
  { name: 'a document of the most fields allowed is stored', write: (r) => r.set(MOST_FIELDS), after: MOST_FIELDS },
  { name: 'one field more is refused', write: (r) => r.set({ ...MOST_FIELDS, one: 1 }), error: 'invalid-argument', after: null },
  { name: 'the fields of nested maps count', write: (r) => r.set({ m: MOST_FIELDS }), error: 'invalid-argument', after: null },
  { name: 'an update that adds a field past the most allowed is refused', before: MOST_FIELDS, write: (r) => r.update({ one: 1 }), error: 'invalid-argument' },
  { name: 'a field name of the longest length allowed is stored', write: (r) => r.set({ [LONGEST_NAME]: 1 }), after: { [LONGEST_NAME]: 1 } },
  { name: 'a longer field name is refused', write: (r) => r.set({ [`${LONGEST_NAME}n`]: 1 }), error: 'invalid-argument', after: null },
  { name: 'field names are measured in UTF-8 bytes, nested ones too', write: (r) => r.set({ m: { ['ह'.repeat(501)]: 1 } }), error: 'invalid-argument', after: null },
];
