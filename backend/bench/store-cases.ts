// Reads through the store beside the same reads of the in-memory store holding the data, and a customer's
// order query over HTTP beside a scan of the parsed orders.
import assert from 'node:assert/strict';
import { runQueryInMemory } from '@morvela/protocol/docstore/query-engine';
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import { routes } from '@morvela/protocol/wire';
import { ORDERS_OF_FIRST_CUSTOMER, PRODUCTS, product, productPath } from './documents.js';
import { ORDERS, type BenchFixture } from './fixture.js';
import type { BenchCase, BenchRow } from './row.js';
import { pick, time } from './timing.js';

function pageAfter(i: number, size: number): QuerySpec {
  return {
    collection: PRODUCTS,
    where: [{ field: 'status', op: '==', value: true }],
    orderBy: [
      { field: 'sortedAt', dir: 'desc' },
      { field: '__name__', dir: 'desc' },
    ],
    startAt: { values: [product(i, size)['sortedAt'], productPath(i).split('/')[1]], inclusive: false },
    limit: 20,
  };
}

/** The shown products of the sparse category c0 (as many at every size), newest first, as the category page lists them. */
const CATEGORY: QuerySpec = {
  collection: PRODUCTS,
  where: [
    { field: 'status', op: '==', value: true },
    { field: 'categories', op: 'array-contains', value: 'c0' },
  ],
  orderBy: [{ field: 'sortedAt', dir: 'desc' }],
  limit: 20,
};

const ordersOf = (uid: string): QuerySpec => ({
  collection: ORDERS,
  where: [{ field: 'userId', op: '==', value: uid }],
  orderBy: [{ field: 'createdAt', dir: 'desc' }],
  limit: 20,
});

/** Samples for the store, and for a baseline that scans (fewer at large sizes). */
const scanSamples = (size: number) => Math.max(20, Math.min(300, Math.round(3_000_000 / size)));

export const storeCases: BenchCase = async (f) => {
  const { store } = f.backend;
  const { size } = f;
  const { memory, parsed } = await f.baselines();
  const rows: BenchRow[] = [];
  const page = (sample: number) => pageAfter(Math.min(size - 1, 100 + pick(sample, Math.max(1, size - 100))), size);

  rows.push({
    name: 'single-document read',
    targetP95: 2,
    flat: true,
    store: await time(2000, async (i) => assert.ok((await store.getDoc(productPath(pick(i, size)))).data)),
    baseline: await time(2000, async (i) => assert.ok((await memory.getDoc(productPath(pick(i, size)))).data)),
  });
  rows.push({
    name: '20-product page (filter, order, cursor)',
    targetP95: 10,
    flat: true,
    store: await time(1000, async (i) => assert.equal((await store.runQuery(page(i))).length, 20)),
    baseline: await time(scanSamples(size), async (i) => assert.equal((await memory.runQuery(page(i))).length, 20)),
  });
  rows.push({
    name: 'sparse category listing (array-contains)',
    targetP95: 10,
    flat: true,
    store: await time(1000, async () => assert.equal((await store.runQuery(CATEGORY)).length, CATEGORY.limit)),
    baseline: await time(scanSamples(size), async () => assert.equal((await memory.runQuery(CATEGORY)).length, CATEGORY.limit)),
  });

  // A signed-in customer's own orders through the store's HTTP route, where the access rules apply.
  const query = ordersOf(f.customer.uid);
  const headers = { authorization: `Bearer ${f.customer.idToken}` };
  rows.push({
    name: `a customer's orders, ${ORDERS_OF_FIRST_CUSTOMER} of all (HTTP, rules)`,
    targetP95: 10,
    flat: true,
    // Within the caller's query budget (a burst of 200): past it the route refuses, as it should.
    store: await time(150, async () => {
      const response = await f.backend.app.inject({ method: 'POST', url: routes.storeQuery, headers, payload: { query } });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal((JSON.parse(response.body) as { docs: unknown[] }).docs.length, ORDERS_OF_FIRST_CUSTOMER);
    }),
    baseline: await time(scanSamples(size), () => assert.equal(runQueryInMemory(parsed.orders, query).length, ORDERS_OF_FIRST_CUSTOMER)),
  });
  return rows;
};
