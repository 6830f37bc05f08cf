// The bench's data: 10 000 products in a store file, and a naive reader that loads the whole collection into
// JavaScript and scans it there, the baseline each figure is compared with.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAX_BATCH_WRITES } from '@morvela/protocol/docstore/types';
import type { WireDocument, WriteSpec } from '@morvela/protocol/docstore/spec';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';

export const PRODUCTS = 'products';
export const PRODUCT_COUNT = 10_000;
export const CATEGORY_COUNT = 20;
const START = Date.UTC(2025, 0, 1);

export interface BenchFixture {
  store: SqliteStore;
  /** Every document of a collection, loaded and parsed in JavaScript. */
  loadCollection(collection: string): WireDocument[];
  productPath(i: number): string;
  close(): void;
}

export function product(i: number): Record<string, unknown> {
  const name = `Product ${i} ${['tea', 'rice', 'soap', 'oil', 'dal'][i % 5]}`;
  return {
    name,
    nameToSearch: name.toLowerCase(),
    status: i % 10 !== 0,
    sortedAt: { __ts: START + i * 60_000 },
    categories: [`c${i % CATEGORY_COUNT}`, `c${(i * 7) % CATEGORY_COUNT}`],
    brands: [`b${i % 50}`],
    discountedPrice: 10 + (i % 500),
    discount: i % 40,
    productQty: String(i % 13),
    description: 'A plain description of the product, as long as a real one usually is. '.repeat(4),
    images: [{ url: `https://img.example/p${i}.jpg`, mob: `https://img.example/p${i}-m.jpg`, thumb: `https://img.example/p${i}-t.jpg` }],
  };
}

export async function openBenchFixture(): Promise<BenchFixture> {
  const dir = mkdtempSync(join(tmpdir(), 'docstore-bench-'));
  const file = join(dir, 'store.sqlite');
  const store = openSqliteStore(file);
  const productPath = (i: number) => `${PRODUCTS}/p${String(i).padStart(5, '0')}`;
  for (let first = 0; first < PRODUCT_COUNT; first += MAX_BATCH_WRITES) {
    const writes: WriteSpec[] = [];
    for (let i = first; i < Math.min(PRODUCT_COUNT, first + MAX_BATCH_WRITES); i++) {
      writes.push({ kind: 'set', path: productPath(i), data: product(i) });
    }
    await store.commit(writes);
  }
  // A second connection, as a store without SQL queries would read: every row of the collection.
  const reader = new Database(file, { readonly: true });
  const loadAll = reader.prepare('SELECT path, json(data), create_time, update_time FROM documents WHERE parent = ?').raw();
  return {
    store,
    productPath,
    loadCollection: (collection) =>
      (loadAll.all(collection) as [string, string, number, number][]).map(([path, data, createTime, updateTime]) => ({
        path,
        data: JSON.parse(data),
        createTime,
        updateTime,
      })),
    close: () => {
      reader.close();
      store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
