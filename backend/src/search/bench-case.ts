// Search latency at 10 000 products, beside a naive scan that loads every product and matches it in JavaScript.
// Shaped as a case of `npm run bench -w backend`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDocumentStore } from '@morvela/protocol';
import { MAX_BATCH_WRITES } from '@morvela/protocol/docstore/types';
import { openSqliteStore } from '../docstore/index.js';
import { createSearchIndex, type SearchIndex } from './search-index.js';
import { typoMatch, words } from './text.js';

const PRODUCT_COUNT = 10_000;
const HITS_PER_PAGE = 20;

/**
 * 20 brands, 10 kinds and 50 items multiply to exactly PRODUCT_COUNT. Changing the length of a
 * list without the count makes combinations repeat or leaves some out.
 */
const BRANDS = ['Amul', 'Tata', 'Fortune', 'Aashirvaad', 'Britannia', 'Nestle', 'Dabur', 'Patanjali', 'Surf', 'Haldiram', 'Parle', 'Mother Dairy', 'Saffola', 'Everest', 'MDH', 'Kissan', 'Lijjat', 'Vim', 'Colgate', 'Dettol'];
const KINDS = ['Organic', 'Premium', 'Classic', 'Fresh', 'Toned', 'Roasted', 'Refined', 'Whole', 'Instant', 'Natural'];
const ITEMS = [
  'Milk', 'Paneer', 'Butter', 'Ghee', 'Curd', 'Cheese', 'Basmati Rice', 'Sona Masoori Rice', 'Atta', 'Maida', 'Besan', 'Toor Dal', 'Moong Dal',
  'Chana Dal', 'Sunflower Oil', 'Mustard Oil', 'Groundnut Oil', 'Sugar', 'Jaggery', 'Salt', 'Tea', 'Coffee', 'Biscuits', 'Cookies', 'Chocolate',
  'Namkeen', 'Bhujia', 'Pickle', 'Jam', 'Ketchup', 'Noodles', 'Pasta', 'Oats', 'Cornflakes', 'Honey', 'Turmeric', 'Chilli Powder', 'Garam Masala',
  'Detergent', 'Dishwash Bar', 'Toothpaste', 'Soap', 'Shampoo', 'Handwash', 'Banana Chips', 'Papad', 'Vermicelli', 'Poha', 'Rava', 'Cashew',
];
const SIZES = ['100 g', '200 g', '500 g', '1 kg', '5 kg', '250 ml', '500 ml', '1 l', '2 l', 'Pack of 6'];

/** Prefixes while typing, whole words, and typos, over single and several words. */
const QUERIES = ['mil', 'toned milk', 'bnana', 'basmati rice', 'choclate', 'oil', 'sunflower oi', 'atta 5 kg', 'panee', 'detergnt', 'amul butter', 'masala'];

/** Every brand, kind and item together once over the 10 000. */
function productName(i: number): string {
  // The brand changes with every product, the kind every 20 and the item every 200. For i = 4321
  // that gives brand 1, kind 216 % 10 = 6, item 21 and size 12963 % 10 = 3: "Tata Refined Coffee 1
  // kg".
  const kind = Math.floor(i / BRANDS.length) % KINDS.length;
  const item = Math.floor(i / (BRANDS.length * KINDS.length)) % ITEMS.length;
  return `${BRANDS[i % BRANDS.length]} ${KINDS[kind]} ${ITEMS[item]} ${SIZES[(i * 3) % SIZES.length]}`;
}

function product(i: number): Record<string, unknown> {
  const prodName = productName(i);
  // Every thirteenth product, starting with p0, is hidden, so both searches have entries to leave
  // out.
  return {
    prodName,
    nameToSearch: prodName.toLowerCase(),
    status: i % 13 !== 0,
    discountedPrice: 10 + (i % 500),
    prodDesc: '<p>A plain description of the product, as long as a real one usually is.</p>'.repeat(4),
    coverPic: { url: `/api/files/products/p${i}/images/m${i}.png?token=t`, mob: `/m${i}.jpg`, thumb: `/t${i}.jpg` },
    searchKeywords: [],
  };
}

/** Without an index: every word of every shown product's name tested against every typed word. */
function naiveSearch(names: readonly string[][], query: string, page: number): { nbHits: number; hits: number[] } {
  const typed = words(query);
  const scored: [index: number, typos: number][] = [];
  names.forEach((name, index) => {
    // A hidden product comes in as an empty word list, which keeps the positions of the others,
    // returned as hits, unchanged.
    if (name.length === 0) return;
    let typos = 0;
    for (const word of typed) {
      // A typed word that begins some word of the name costs nothing; only otherwise is a typo
      // tried. One word that fits neither way drops the whole product.
      if (name.some((term) => term.startsWith(word))) continue;
      if (!name.some((term) => typoMatch(word, term))) return;
      typos++;
    }
    scored.push([index, typos]);
  });
  // Fewest typos first, then catalogue order. The count is taken before paging, so page 1 returns
  // positions 20 to 39 but still reports all matches.
  scored.sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  return { nbHits: scored.length, hits: scored.slice(page * HITS_PER_PAGE, (page + 1) * HITS_PER_PAGE).map(([index]) => index) };
}

export interface SearchBenchCase {
  name: string;
  targetP95: number;
  samples: number;
  naiveSamples: number;
  store(sample: number): Promise<void>;
  naive(sample: number): void;
  dispose(): void;
}

/**
 * Call order matters: run the store samples first, then dispose(), then the naive ones. dispose()
 * is what fills `stored`, so a naive sample before it finds nothing and fails its assertion.
 */
export function searchBenchCase(): SearchBenchCase {
  const dir = mkdtempSync(join(tmpdir(), 'search-bench-'));
  const store = openSqliteStore(join(dir, 'store.sqlite'));
  const db = createDocumentStore(store);
  let index: SearchIndex | null = null;
  /** The products as the store keeps them (JSON), for the naive scan once the store is closed. */
  let stored: string[] = [];

  /** Runs in the first warm-up sample, so no timed sample includes it. */
  async function ready(): Promise<SearchIndex> {
    // Samples must be awaited one after another: `index` stays null while the products are being
    // written, so overlapping first calls would each fill the store.
    if (index) return index;
    for (let first = 0; first < PRODUCT_COUNT; first += MAX_BATCH_WRITES) {
      const batch = db.batch();
      // The upper bound is capped at PRODUCT_COUNT, because the last batch may be shorter than
      // MAX_BATCH_WRITES.
      for (let i = first; i < Math.min(PRODUCT_COUNT, first + MAX_BATCH_WRITES); i++) batch.set(db.doc(`products/p${i}`), product(i));
      await batch.commit();
    }
    index = createSearchIndex({ file: join(dir, 'search.sqlite'), db });
    await index.ensureBuilt();
    return index;
  }

  // With 12 queries, samples 0 to 11 ask for page 0, 12 to 23 for page 1, and 24 starts over. The
  // 24 naive samples thus cover each query on both pages once.
  const queryOf = (sample: number) => ({ text: QUERIES[sample % QUERIES.length]!, page: Math.floor(sample / QUERIES.length) % 2 });

  return {
    name: `product search at ${PRODUCT_COUNT} products (prefix and typo, page of ${HITS_PER_PAGE})`,
    targetP95: 30,
    samples: 600,
    naiveSamples: 24,
    async store(sample) {
      const { text, page } = queryOf(sample);
      const answer = await (await ready()).query({ text, page, hitsPerPage: HITS_PER_PAGE, includeHidden: false });
      // Keeps a search that finds nothing from counting as a fast one.
      assert.ok(answer.nbHits > 0, text);
    },
    // A store without a full-text index loads every product and matches names in JavaScript.
    naive(sample) {
      const { text, page } = queryOf(sample);
      // Parsing and word splitting happen anew in each sample, as they are part of what a scan
      // without an index costs.
      const names = stored.map((json) => {
        const data = JSON.parse(json) as Record<string, unknown>;
        return data['status'] === true ? words(String(data['prodName'])) : [];
      });
      assert.ok(naiveSearch(names, text, page).nbHits > 0, text);
    },
    dispose() {
      // The products must be copied out while the store is still open; the naive scan then needs
      // neither the store nor its directory, which is removed last.
      stored = store.querySync({ collection: 'products', where: [], orderBy: [] }).map((doc) => JSON.stringify(doc.data));
      index?.close();
      store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
