// Reads as the app makes them, over a real HTTP connection from a client in its own thread, beside the same reads
// of the in-memory store behind a plain HTTP server; and the same reads in process, beside the in-memory store's.
import assert from 'node:assert/strict';
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import { routes } from '@morvela/protocol/wire';
import { isShown, ORDERS_OF_FIRST_CUSTOMER, PRODUCTS, product, productPath, SHARED_CATEGORIES, SPARSE_CATEGORY_SIZE } from './documents.js';
import { ORDERS, type BenchFixture } from './fixture.js';
import type { TimedRequest } from './http-client.js';
import { HttpTimer } from './http-timing.js';
import { serveMemoryOverHttp } from './memory-http.js';
import type { BenchCase, BenchRow } from './row.js';
import { pick, time } from './timing.js';

const PAGE = 20;

function pageAfter(i: number, size: number): QuerySpec {
  return {
    collection: PRODUCTS,
    where: [{ field: 'status', op: '==', value: true }],
    orderBy: [
      { field: 'sortedAt', dir: 'desc' },
      { field: '__name__', dir: 'desc' },
    ],
    startAt: { values: [product(i, size)['sortedAt'], productPath(i).split('/')[1]], inclusive: false },
    limit: PAGE,
  };
}

/** The shown products of a category, newest first, as the category page lists them. */
const categoryPage = (category: string): QuerySpec => ({
  collection: PRODUCTS,
  where: [
    { field: 'status', op: '==', value: true },
    { field: 'categories', op: 'array-contains', value: category },
  ],
  orderBy: [{ field: 'sortedAt', dir: 'desc' }],
  limit: PAGE,
});

/** The sparse category c0 (as many products at every size) and those holding a share of the store, with their page's length. */
function categoriesOf(size: number): { label: string; query: QuerySpec; length: number }[] {
  const shown = (holds: (i: number) => boolean) => Array.from({ length: size }, (_, i) => i).filter((i) => holds(i) && isShown(i)).length;
  return [
    { label: `${SPARSE_CATEGORY_SIZE} products`, query: categoryPage('c0'), length: PAGE },
    ...SHARED_CATEGORIES.map(({ id, share, holds }) => ({ label: `${share} of the store`, query: categoryPage(id), length: Math.min(PAGE, shown(holds)) })),
  ];
}

const ordersOf = (uid: string): QuerySpec => ({
  collection: ORDERS,
  where: [{ field: 'userId', op: '==', value: uid }],
  orderBy: [{ field: 'createdAt', dir: 'desc' }],
  limit: 20,
});

/** Samples for the store, and for a baseline that scans (fewer at large sizes). */
const scanSamples = (size: number) => Math.max(20, Math.min(300, Math.round(3_000_000 / size)));
const HTTP_READS = 1000;
/** Within a caller's query budget (a burst of 200): past it the route refuses, as it should. */
const HTTP_QUERIES = 150;

async function inProcessRows(f: BenchFixture, page: (sample: number) => QuerySpec): Promise<BenchRow[]> {
  const { store } = f.backend;
  const { size } = f;
  const { memory } = await f.baselines();
  const rows: BenchRow[] = [
    {
      name: 'single-document read (in process)',
      targetP95: 2,
      flat: true,
      store: await time(2000, async (i) => assert.ok((await store.getDoc(productPath(pick(i, size)))).data)),
      baseline: await time(2000, async (i) => assert.ok((await memory.getDoc(productPath(pick(i, size)))).data)),
    },
    {
      name: '20-product page (filter, order, cursor; in process)',
      targetP95: 10,
      flat: true,
      store: await time(1000, async (i) => assert.equal((await store.runQuery(page(i))).length, PAGE)),
      baseline: await time(scanSamples(size), async (i) => assert.equal((await memory.runQuery(page(i))).length, PAGE)),
    },
  ];
  for (const { label, query, length } of categoriesOf(size)) {
    rows.push({
      name: `category of ${label} (array-contains; in process)`,
      targetP95: 10,
      flat: true,
      store: await time(1000, async () => assert.equal((await store.runQuery(query)).length, length)),
      baseline: await time(scanSamples(size), async () => assert.equal((await memory.runQuery(query)).length, length)),
    });
  }
  return rows;
}

async function httpRows(f: BenchFixture, page: (sample: number) => QuerySpec): Promise<BenchRow[]> {
  const base = await f.listen();
  const { memory } = await f.baselines();
  const plain = await serveMemoryOverHttp({ memory });
  const timer = new HttpTimer();
  const { size } = f;
  const bearer = (idToken: string) => ({ authorization: `Bearer ${idToken}` });
  const reads: TimedRequest[] = Array.from({ length: HTTP_READS }, (_, i) => ({
    path: routes.storeGet,
    body: { path: productPath(pick(i, size)) },
    headers: bearer(f.customer.idToken),
    expect: { field: 'doc' },
  }));
  /** A query's figure over HTTP, asked by a reader of its own (or the customer); the baseline scans fewer times. */
  const queries = async (name: string, make: (sample: number) => QuerySpec, length: number, asker?: { idToken: string }): Promise<BenchRow> => {
    const reader = asker ?? (await f.reader());
    const requests = (count: number): TimedRequest[] =>
      Array.from({ length: count }, (_, i) => ({ path: routes.storeQuery, body: { query: make(i) }, headers: bearer(reader.idToken), expect: { list: 'docs', length } }));
    return {
      name,
      targetP95: 10,
      flat: true,
      store: await timer.time(base, requests(HTTP_QUERIES), HTTP_QUERIES),
      baseline: await timer.time(plain.base, requests(scanSamples(size)), scanSamples(size)),
    };
  };
  try {
    const rows: BenchRow[] = [
      { name: 'single-document read (HTTP)', targetP95: 10, flat: true, store: await timer.time(base, reads, HTTP_READS), baseline: await timer.time(plain.base, reads, HTTP_READS) },
      await queries('20-product page (filter, order, cursor; HTTP)', page, PAGE),
    ];
    for (const { label, query, length } of categoriesOf(size)) rows.push(await queries(`category of ${label} (array-contains; HTTP)`, () => query, length));
    // A signed-in customer's own orders, where the access rules narrow the query to them.
    const orders = ordersOf(f.customer.uid);
    rows.push(await queries(`a customer's orders, ${ORDERS_OF_FIRST_CUSTOMER} of all (rules; HTTP)`, () => orders, ORDERS_OF_FIRST_CUSTOMER, f.customer));
    return rows;
  } finally {
    await timer.stop();
    await plain.close();
  }
}

export const storeCases: BenchCase = async (f) => {
  const page = (sample: number) => pageAfter(Math.min(f.size - 1, 100 + pick(sample, Math.max(1, f.size - 100))), f.size);
  return [...(await httpRows(f, page)), ...(await inProcessRows(f, page))];
};
