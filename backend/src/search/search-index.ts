// The product index: built from the store's products and options when it has never been built, kept by the
// product triggers, and queried page by page.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { encodeData } from '@morvela/protocol/docstore/values';
import type { SearchAnswer } from '@morvela/protocol/wire';
import { indexRow, isIndexedPath, type SearchHit } from './entries.js';
import { openSearchIndexDb, type IndexRow } from './index-db.js';
import { MAX_TYPO_TERMS, planQuery } from './query-plan.js';

export interface SearchQuery {
  text: string;
  /** From 0. */
  page: number;
  hitsPerPage: number;
  /** Administrators' keys: products whose status is not true are hits too. */
  includeHidden: boolean;
}

export interface SearchIndex {
  /** Builds the index from the store when it has never been built (a first start over seeded data). */
  ensureBuilt(): Promise<void>;
  /** Indexes each product or option as the store holds it now, or drops it when it is gone; in one transaction. */
  refresh(...paths: string[]): Promise<void>;
  /** The product holding the option with this id, for records that name only the option; null when none does. */
  optionParent(optionId: string): Promise<string | null>;
  /** A page at or past the end answers no hits, with the counts of the whole result. */
  query(query: SearchQuery): Promise<SearchAnswer<SearchHit>>;
  close(): Promise<void>;
}

export function createSearchIndex(deps: { file: string; db: DocumentStore }): SearchIndex {
  const { db } = deps;
  const index = openSearchIndexDb(deps.file);
  let building: Promise<void> | null = null;

  async function rowsOf(collection: string): Promise<IndexRow[]> {
    const snapshot = await db.collection(collection).get();
    return snapshot.docs.map((doc) => indexRow(doc.ref.path, encodeData(doc.data())));
  }

  async function build(): Promise<void> {
    const products = await rowsOf('products');
    const rows = [...products];
    for (const product of products) rows.push(...(await rowsOf(`${product.path}/options`)));
    index.rebuild(rows);
  }

  function ensureBuilt(): Promise<void> {
    if (index.isBuilt()) return Promise.resolve();
    building ??= build().finally(() => (building = null));
    return building;
  }

  return {
    ensureBuilt,

    async refresh(...paths) {
      const other = paths.find((path) => !isIndexedPath(path));
      if (other !== undefined) throw new Error(`"${other}" is not a product or an option.`);
      await ensureBuilt();
      const snapshots = await Promise.all(paths.map((path) => db.doc(path).get()));
      await index.replace(snapshots.map((snapshot, i) => [paths[i]!, snapshot.exists ? indexRow(paths[i]!, encodeData(snapshot.data()!)) : null] as const));
    },

    async optionParent(optionId) {
      await ensureBuilt();
      return index.optionPath(optionId)?.split('/')[1] ?? null;
    },

    async query({ text, page, hitsPerPage, includeHidden }) {
      await ensureBuilt();
      await index.readWords();
      const plan = planQuery(text, (typed) => index.typoReadings(typed, MAX_TYPO_TERMS));
      const { hits: rows, nbHits } = index.search({ ...plan, includeHidden, limit: hitsPerPage, offset: page * hitsPerPage });
      return {
        hits: rows.map((row) => JSON.parse(row) as SearchHit),
        nbHits,
        nbPages: Math.ceil(nbHits / hitsPerPage),
        page,
        hitsPerPage,
      };
    },

    close: () => index.close(),
  };
}
