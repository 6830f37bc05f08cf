// Listings through an array-contains filter read their page from a listing index of the element table: the
// answers agree with the in-memory store after every kind of write, the plans sort nothing, and a data folder
// written before the listing columns existed is filled in when it opens.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { MemoryDriver } from '@morvela/protocol/docstore/memory-driver';
import { normalizeQuery } from '@morvela/protocol/docstore/query-engine';
import type { QuerySpec, WireDocument, WriteSpec } from '@morvela/protocol/docstore/spec';
import { listingPlanFor } from '../src/docstore/element-listings.js';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';
import { openSchema } from '../src/docstore/schema.js';
import { compileQuery, DOCUMENT_COLUMNS } from '../src/docstore/sql-query.js';

/**
 * The array-contains filter comes first and any further conditions follow it, so a call with the
 * category alone gives a single filter.
 */
const inCategory = (category: string, ...where: QuerySpec['where']): QuerySpec['where'] => [{ field: 'categories', op: 'array-contains', value: category }, ...where];
/**
 * The op is a literal type because QuerySpec accepts only its own operators, and a plain string
 * would not fit. One query spreads this object and turns the value to false, which asks for the
 * hidden products.
 */
const shown = { field: 'status', op: '==' as const, value: true };

/** Each query, and the listing index it must read from (none: it is not a listing's shape). */
const QUERIES: { name: string; query: QuerySpec; index?: string }[] = [
  { name: 'a category page', query: { collection: 'products', where: inCategory('c1', shown), orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit: 5 }, index: 'elements_products__status__sortedAt' },
  {
    name: 'the next page after a cursor',
    query: { collection: 'products', where: inCategory('c1', shown), orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit: 5, startAt: { values: [{ __ts: 30_000 }, 'p30'], inclusive: false } },
    index: 'elements_products__status__sortedAt',
  },
  {
    name: 'the previous page',
    query: { collection: 'products', where: inCategory('c1', shown), orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit: 3, limitToLast: true, endAt: { values: [{ __ts: 20_000 }, 'p20'], inclusive: false } },
    index: 'elements_products__status__sortedAt',
  },
  {
    name: 'hidden products from a time on, cursor on the time alone',
    query: { collection: 'products', where: inCategory('c1', { ...shown, value: false }), orderBy: [{ field: 'sortedAt', dir: 'asc' }], startAt: { values: [{ __ts: 12_000 }], inclusive: true } },
    index: 'elements_products__status__sortedAt',
  },
  {
    name: 'a price range, cheapest first',
    query: { collection: 'products', where: inCategory('c1', shown, { field: 'discountedPrice', op: '>=', value: 10 }, { field: 'discountedPrice', op: '<=', value: 40 }), orderBy: [], limit: 4 },
    index: 'elements_products__status__discountedPrice',
  },
  { name: 'by discount, highest first', query: { collection: 'products', where: inCategory('c2', shown), orderBy: [{ field: 'discount', dir: 'desc' }], limit: 6 }, index: 'elements_products__status__discount' },
  {
    name: 'a name prefix in a category',
    query: { collection: 'products', where: inCategory('c1', { field: 'nameToSearch', op: '>=', value: 'item 1' }, { field: 'nameToSearch', op: '<=', value: 'item 1\uf8ff' }), orderBy: [{ field: 'nameToSearch', dir: 'asc' }] },
    index: 'elements_products__nameToSearch',
  },
  { name: 'a brand, hidden ones too, unlimited', query: { collection: 'products', where: [{ field: 'brands', op: 'array-contains', value: 'b1' }], orderBy: [{ field: 'sortedAt', dir: 'desc' }] }, index: 'elements_products__sortedAt' },
  {
    name: 'chosen ids of a category',
    query: { collection: 'products', where: inCategory('c1', shown, { field: '__name__', op: 'in', value: ['p1', 'p4', 'p9', 'p40'] }), orderBy: [{ field: 'sortedAt', dir: 'desc' }] },
    index: 'elements_products__status__sortedAt',
  },
  { name: "a featured list's own products", query: { collection: 'features/bestsellers/products', where: inCategory('c1', shown), orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit: 3 }, index: 'elements_products__status__sortedAt' },
  { name: 'two orders', query: { collection: 'products', where: inCategory('c1', shown), orderBy: [{ field: 'discount', dir: 'desc' }, { field: 'sortedAt', dir: 'asc' }] } },
  { name: 'any of several categories', query: { collection: 'products', where: [{ field: 'categories', op: 'array-contains-any', value: ['c1', 'c2'] }, shown], orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit: 5 } },
  { name: 'an array without listings', query: { collection: 'products', where: [{ field: 'tags', op: 'array-contains', value: 't1' }], orderBy: [{ field: 'sortedAt', dir: 'desc' }], limit: 5 } },
];

/** Products with every awkward value a listing meets: missing and null fields, ties, other types, repeated elements. */
function product(n: number): Record<string, unknown> {
  // The divisors differ, so the odd cases meet in changing combinations. sortedAt is a bare number
  // when n % 11 is 5 (p5 gets 5000) and a timestamp otherwise, rounded down so that neighbours
  // tie: p30 and p31 both get 30 000, and only the id can order them. A price is text when n
  // divides by 13. Arrays such as ['c2', 'c2'] would list a product twice if each repeated element
  // became a row of its own.
  const data: Record<string, unknown> = {
    nameToSearch: `item ${n}`,
    sortedAt: n % 11 === 5 ? n * 1000 : { __ts: Math.floor(n / 2) * 2000 },
    discountedPrice: n % 13 === 0 ? 'on request' : (n % 7) * 10,
    discount: n % 5,
    categories: [['c1'], ['c1', 'c2'], ['c2', 'c2'], [], ['c1', 'c1', 'c3']][n % 5],
    brands: [`b${n % 3}`],
    tags: ['t1'],
  };
  // Three states besides true: p1 has no status, p2 has null, and p4 has false because 4 divides
  // by 4. A filter for true or for false must leave out both the missing and the null ones.
  if (n % 6 !== 1) data['status'] = n % 6 === 2 ? null : n % 4 !== 0;
  // p3, p20, p37 and p54 have no sortedAt at all, so a listing ordered by that field meets
  // documents without a value to order by.
  if (n % 17 === 3) delete data['sortedAt'];
  return data;
}

/**
 * The same n gives the same data in either collection, so products/p1 and
 * features/bestsellers/products/p1 differ in their parent alone. A listing that mixed up the two
 * parents would show paths of the wrong one.
 */
const set = (collection: string, n: number): WriteSpec => ({ kind: 'set', path: `${collection}/p${n}`, data: product(n) });
const numbers = (count: number) => Array.from({ length: count }, (_, n) => n);

/**
 * The steps build on each other and must run in this order, since the later ones update documents
 * that the first one wrote. Step two touches multiples of three: p3 gets price 35 and status true,
 * p6 gets time 41 002 and status false. Step three touches multiples of four: p4 gains c1 through
 * a union, while p24, whose array holds c1 twice, has it removed.
 */
const STEPS: { name: string; writes: WriteSpec[] }[] = [
  { name: 'written whole', writes: [...numbers(60).map((n) => set('products', n)), ...numbers(12).map((n) => set('features/bestsellers/products', n))] },
  {
    name: 'prices, status and times changed',
    writes: numbers(20).map((n) => ({ kind: 'update', path: `products/p${n * 3}`, data: n % 2 ? { discountedPrice: 35, status: true } : { sortedAt: { __ts: 41_000 + n }, status: false } })),
  },
  {
    name: 'categories added and removed',
    writes: numbers(15).map((n) => ({ kind: 'update', path: `products/p${n * 4}`, data: { categories: { __fv: n % 2 ? 'arrayUnion' : 'arrayRemove', values: ['c1'] } } })),
  },
  {
    name: 'fields dropped, merged and deleted',
    writes: [
      { kind: 'update', path: 'products/p7', data: { sortedAt: { __fv: 'delete' } } },
      { kind: 'update', path: 'products/p8', data: { status: { __fv: 'delete' } } },
      { kind: 'set', path: 'products/p10', data: { status: true, sortedAt: { __ts: 99_000 } }, merge: true },
      { kind: 'set', path: 'products/p11', data: { categories: ['c1'], brands: ['b1'] } },
      { kind: 'delete', path: 'products/p16' },
      { kind: 'delete', path: 'features/bestsellers/products/p5' },
    ],
  },
];

/**
 * Paths are compared in the order of the result, so a wrong order fails just as a wrong selection
 * does.
 */
const ids = (docs: WireDocument[]) => docs.map((doc) => doc.path);

/**
 * Runs the whole query list against both stores, including the shapes that have no listing. Both
 * must have received the same commits before the call, and the step name in the message tells
 * after which write they parted.
 */
async function assertAgree(store: SqliteStore, memory: MemoryDriver, step: string): Promise<void> {
  for (const { name, query } of QUERIES) {
    assert.deepEqual(ids(store.querySync(query)), ids(await memory.runQuery(query)), `${step}: ${name}`);
  }
}

describe('array-contains listings', () => {
  // Only plans are examined here, against an empty schema: the queries are compiled and explained
  // but not run. What they return is left to the tests below.
  it('read their page from their listing index and sort nothing; other shapes keep their plans', () => {
    const db = new Database(':memory:');
    openSchema(db);
    for (const { name, query, index } of QUERIES) {
      const normal = normalizeQuery(query);
      // The planner works on the normalized query. For a shape that is no listing it gives
      // nothing, so its index reads as undefined and equals the index left out of the table entry.
      // A listing chosen where none is expected therefore fails too.
      const listing = listingPlanFor(normal);
      assert.equal(listing?.index, index, name);
      // Without a listing there is no index to look for in the plan, so the check above is the
      // whole test for that shape.
      if (!listing) continue;
      const compiled = compileQuery(normal, { withLimit: true, columns: DOCUMENT_COLUMNS, listing });
      // SQLite answers EXPLAIN QUERY PLAN with one row per step, whose detail column is the
      // readable text. The parameters are bound as for a real run because the statement has the
      // same placeholders.
      const steps = (db.prepare(`EXPLAIN QUERY PLAN ${compiled.sql}`).all(...compiled.params) as { detail: string }[]).map((row) => row.detail);
      // The outermost step must be the element index, narrowed by equality on parent, field and
      // element key. COVERING means SQLite takes what it needs of the element table from the
      // index, without looking up the table row for each entry.
      assert.match(steps[0]!, new RegExp(`^SEARCH e USING COVERING INDEX ${index} \\(parent=\\? AND field=\\? AND element_key=\\?`), `${name}\n${steps.join('\n')}`);
      // SQLite reports a separate sorting step as TEMP B-TREE and a read without a search
      // condition as SCAN. Either would make the cost of a page grow with the category or the
      // table instead of the limit.
      assert.ok(!steps.some((step) => /SCAN|TEMP B-TREE/.test(step)), `${name}\n${steps.join('\n')}`);
    }
    db.close();
  });

  // The in-memory store serves as the reference. Comparing after each step, not just at the end,
  // shows which kind of write left a stale or missing row in the element index.
  it('answer as the in-memory store does after every kind of write', async () => {
    const store = openSqliteStore(':memory:');
    const memory = new MemoryDriver();
    try {
      for (const { name, writes } of STEPS) {
        // Both stores take the same write specs, transforms and merges included, so each works out
        // the resulting documents by itself.
        await store.commit(writes);
        await memory.commit(writes);
        await assertAgree(store, memory, name);
      }
    } finally {
      await store.close();
    }
  });

  // Needs a real file, because the data must outlive the first store and be changed by a plain
  // connection before the second one opens it.
  it('are filled in for a data folder written before the listing columns, and kept up after', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'docstore-listings-'));
    const file = join(dir, 'store.sqlite');
    const memory = new MemoryDriver();
    try {
      // Reassigned below, when the same file is opened a second time.
      let store = openSqliteStore(file);
      await store.commit(STEPS[0]!.writes);
      await memory.commit(STEPS[0]!.writes);
      // The store has to let go of the file before the raw connection changes its schema.
      await store.close();
      // The element table as an older backend left it: no listing columns, indexes or record of them.
      const raw = new Database(file);
      // In a GLOB pattern the underscore stands for itself, whereas LIKE would take it as any
      // character. The indexes go first, since SQLite refuses to drop a column that an index still
      // uses. Reading all names before the first DROP keeps a running SELECT from blocking the
      // schema change.
      for (const name of raw.prepare("SELECT name FROM sqlite_schema WHERE name GLOB 'elements_*'").pluck().all()) raw.exec(`DROP INDEX ${String(name)}`);
      // The listing columns are told from the table's own columns by the double underscore in
      // their names.
      for (const name of raw.prepare("SELECT name FROM pragma_table_info('array_elements') WHERE name GLOB '*__*'").pluck().all()) {
        raw.exec(`ALTER TABLE array_elements DROP COLUMN "${String(name)}"`);
      }
      // With this table left in place, the next open could take the listings as already filled in.
      raw.exec('DROP TABLE element_listings');
      raw.close();

      store = openSqliteStore(file);
      try {
        // No write has happened since the reopen, so the listings can agree only if opening the
        // store filled them in from the rows already there.
        await assertAgree(store, memory, 'reopened');
        // Updates to rows that were filled in on opening must keep their listing columns current,
        // just as for rows the new store wrote itself.
        await store.commit(STEPS[1]!.writes);
        await memory.commit(STEPS[1]!.writes);
        await assertAgree(store, memory, 'written after');
      } finally {
        await store.close();
      }
    } finally {
      // Runs after the inner finally has closed the reopened store, so the folder is removed with
      // no connection left on the file.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
