// The bench cases. Each times one operation through the store and the same work done by loading and scanning
// the collection in JavaScript. Other figures (search latency, say) join by adding a factory to BENCH_CASES.
import assert from 'node:assert/strict';
import { runQueryInMemory } from '@morvela/protocol/docstore/query-engine';
import type { QuerySpec, WireDocument } from '@morvela/protocol/docstore/spec';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import { searchBenchCase } from '../src/search/bench-case.js';
import { product, PRODUCT_COUNT, PRODUCTS, type BenchFixture } from './fixture.js';

export interface BenchCase {
  name: string;
  /** The 95th percentile the store must stay within, in milliseconds. */
  targetP95?: number;
  samples: number;
  naiveSamples: number;
  /** One timed operation through the store; resolves when it is complete. */
  store(sample: number): Promise<void>;
  /** The same work over the whole collection loaded into JavaScript. */
  naive(sample: number): Promise<void> | void;
  /** Runs between the store's samples and the naive ones. */
  dispose?(): void;
}

export type BenchCaseFactory = (fixture: BenchFixture) => BenchCase;

/** Spreads samples over the collection without randomness, so runs compare. */
function pick(sample: number): number {
  return (sample * 7919 + 13) % PRODUCT_COUNT;
}

const singleRead: BenchCaseFactory = (fixture) => ({
  name: 'single-document read',
  targetP95: 2,
  samples: 2000,
  naiveSamples: 30,
  async store(sample) {
    const doc = await fixture.store.getDoc(fixture.productPath(pick(sample)));
    assert.ok(doc.data);
  },
  naive(sample) {
    const path = fixture.productPath(pick(sample));
    assert.ok(fixture.loadCollection(PRODUCTS).find((doc) => doc.path === path));
  },
});

// A page of 20 after a cursor, in the shape the app's product lists use.
function pageAfter(fixture: BenchFixture, i: number): QuerySpec {
  const after = product(i);
  return {
    collection: PRODUCTS,
    where: [{ field: 'status', op: '==', value: true }],
    orderBy: [
      { field: 'sortedAt', dir: 'desc' },
      { field: '__name__', dir: 'desc' },
    ],
    startAt: { values: [after.sortedAt, fixture.productPath(i).split('/')[1]], inclusive: false },
    limit: 20,
  };
}

const pageQuery: BenchCaseFactory = (fixture) => ({
  name: '20-document page (filter, order, cursor)',
  targetP95: 10,
  samples: 1000,
  naiveSamples: 30,
  async store(sample) {
    const docs = await fixture.store.runQuery(pageAfter(fixture, 1000 + (pick(sample) % (PRODUCT_COUNT - 1000))));
    assert.equal(docs.length, 20);
  },
  naive(sample) {
    const docs = runQueryInMemory(fixture.loadCollection(PRODUCTS), pageAfter(fixture, 1000 + (pick(sample) % (PRODUCT_COUNT - 1000))));
    assert.equal(docs.length, 20);
  },
});

const LISTENERS = 100;

// 100 listeners, each on its own query (so none shares another's evaluation), all of which the commit changes:
// a product moves to the top of every list.
function listenerQuery(i: number): QuerySpec {
  return {
    collection: PRODUCTS,
    where: [{ field: 'status', op: '==', value: true }],
    orderBy: [{ field: 'sortedAt', dir: 'desc' }],
    limit: 20 + i,
  };
}

const listenerFanOut: BenchCaseFactory = (fixture) => {
  const latest = Date.UTC(2030, 0, 1);
  let waiting: { sortedAt: number; remaining: number; done: () => void } | undefined;
  const unsubscribes: Unsubscribe[] = [];
  const seen = (docs: WireDocument[]) => {
    const top = docs[0]?.data?.sortedAt as { __ts: number } | undefined;
    if (waiting && top?.__ts === waiting.sortedAt && --waiting.remaining === 0) waiting.done();
  };
  for (let i = 0; i < LISTENERS; i++) {
    unsubscribes.push(fixture.store.listenQuery(listenerQuery(i), seen, (e) => assert.fail(e)));
  }
  let moves = 0;
  // Each move puts a product (one with status true) after every earlier one.
  const move = (sample: number) => ({
    path: fixture.productPath(pick(sample) - (pick(sample) % 10) + 1),
    sortedAt: latest + ++moves,
  });
  return {
    name: `commit to snapshot at ${LISTENERS} listeners`,
    targetP95: 50,
    samples: 200,
    naiveSamples: 3,
    async store(sample) {
      const { path, sortedAt } = move(sample);
      const delivered = new Promise<void>((done) => (waiting = { sortedAt, remaining: LISTENERS, done }));
      await fixture.store.commit([{ kind: 'update', path, data: { sortedAt: { __ts: sortedAt } } }]);
      await delivered;
      waiting = undefined;
    },
    // A store without SQL queries re-reads the collection after the commit and re-runs every listener's query.
    async naive(sample) {
      const { path, sortedAt } = move(sample);
      await fixture.store.commit([{ kind: 'update', path, data: { sortedAt: { __ts: sortedAt } } }]);
      const docs = fixture.loadCollection(PRODUCTS);
      for (let i = 0; i < LISTENERS; i++) assert.equal(runQueryInMemory(docs, listenerQuery(i))[0]?.path, path);
    },
    dispose() {
      for (const unsubscribe of unsubscribes) unsubscribe();
    },
  };
};

export const BENCH_CASES: BenchCaseFactory[] = [singleRead, pageQuery, listenerFanOut, searchBenchCase];
