// Product search as the app asks for it, over a real HTTP connection from a client in its own thread, beside a
// scan of the product names held in memory (cut into words) behind a plain HTTP server; and the same search
// through the route in process (injected), beside the scan itself.
import assert from 'node:assert/strict';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import { routes } from '@morvela/protocol/wire';
import { typoMatch, words } from '../src/search/text.js';
import { VOCABULARY } from './documents.js';
import { SEARCH_INDEX, type BenchFixture } from './fixture.js';
import type { TimedRequest } from './http-client.js';
import { HttpTimer } from './http-timing.js';
import { serveMemoryOverHttp } from './memory-http.js';
import type { BenchCase, BenchRow } from './row.js';
import { time } from './timing.js';

const HITS_PER_PAGE = 20;
/** Enough for the figures to settle after the store's loading and a first query; about a second per kind. */
const WARM_UP_QUERIES = 600;
/** A median steady against the machine's other work. */
const TIMED_QUERIES = 900;

/** The three-letter beginnings most product names share, the costliest to rank. */
function commonPrefixes(products: readonly WireDocument[], count: number): string[] {
  const seen = new Map<string, number>();
  for (const doc of products) {
    for (const word of new Set(words(String(doc.data?.['prodName'] ?? '')).map((w) => w.slice(0, 3)))) seen.set(word, (seen.get(word) ?? 0) + 1);
  }
  return [...seen.entries()].sort((a, b) => b[1] - a[1]).slice(0, count).map(([prefix]) => prefix);
}

/** A word with two neighbouring letters swapped. */
const typo = (word: string) => word.slice(0, 1) + word[2] + word[1] + word.slice(3);

function naiveSearch(names: readonly string[][], query: string): { nbHits: number; hits: number[] } {
  const typed = words(query);
  const scored: [index: number, typos: number][] = [];
  names.forEach((name, index) => {
    if (name.length === 0) return;
    let typos = 0;
    for (const word of typed) {
      if (name.some((term) => term.startsWith(word))) continue;
      if (!name.some((term) => typoMatch(word, term))) return;
      typos++;
    }
    scored.push([index, typos]);
  });
  scored.sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  return { nbHits: scored.length, hits: scored.slice(0, HITS_PER_PAGE).map(([index]) => index) };
}

/** The common prefixes to ask for, and the shown products' names cut into words for the baseline's scan. */
async function wordsOf(f: BenchFixture): Promise<{ prefixes: string[]; names: string[][] }> {
  const { products } = (await f.baselines()).parsed;
  return {
    prefixes: commonPrefixes(products, 4),
    names: products.map((doc) => (doc.data?.['status'] === true ? words(String(doc.data['prodName'])) : [])),
  };
}

export const searchCase: BenchCase = async (f) => {
  const key = f.searchKey;
  const { prefixes, names } = await wordsOf(f);
  const plain = await serveMemoryOverHttp({ search: (query) => naiveSearch(names, query) });
  // The names are what the baseline needs; the parsed documents are not left on the server's heap.
  f.dropBaselines();
  const base = await f.listen();
  const timer = new HttpTimer();
  // Each kind on its own line, so that one growing with the store does not hide in a mixed median.
  const kinds: [name: string, queries: string[]][] = [
    [`common prefixes (${prefixes.join(', ')})`, prefixes],
    ['whole words, one and two', [VOCABULARY[3]!, `${VOCABULARY[10]} ${VOCABULARY[40]!.slice(0, 3)}`]],
    ['typos and a word half typed', [typo(VOCABULARY[5]!), typo(VOCABULARY[200]!), VOCABULARY[900]!.slice(0, 5)]],
  ];
  const ask = (queries: string[]) => async (sample: number) => {
    const response = await f.backend.app.inject({
      method: 'POST',
      url: `${routes.search}${SEARCH_INDEX}/query`,
      headers: { 'x-search-key': key },
      payload: { query: queries[sample % queries.length], page: 0, hitsPerPage: HITS_PER_PAGE },
    });
    assert.equal(response.statusCode, 200, response.body);
  };
  const samples = Math.max(10, Math.min(200, Math.round(2_000_000 / f.size)));
  const overHttp = (queries: string[], count: number): TimedRequest[] =>
    Array.from({ length: count }, (_, i) => ({
      path: `${routes.search}${SEARCH_INDEX}/query`,
      body: { query: queries[i % queries.length], page: 0, hitsPerPage: HITS_PER_PAGE },
      headers: { 'x-search-key': key },
      expect: { list: 'hits' },
    }));
  const rows: BenchRow[] = [];
  try {
    for (const [name, queries] of kinds) {
      // The same untimed queries at every size: otherwise the smallest, measured first, also pays for compiling
      // the search's code, and a larger one for collecting what its loading left.
      for (let i = 0; i < WARM_UP_QUERIES; i++) await ask(queries)(i);
      rows.push({
        name: `search: ${name} (HTTP)`,
        targetP95: 10,
        flat: true,
        store: await timer.time(base, overHttp(queries, TIMED_QUERIES), TIMED_QUERIES),
        baseline: await timer.time(plain.base, overHttp(queries, samples), samples),
      });
      rows.push({
        name: `search: ${name} (in process)`,
        targetP95: 10,
        flat: true,
        store: await time(TIMED_QUERIES, ask(queries)),
        baseline: await time(samples, (i) => assert.ok(naiveSearch(names, queries[i % queries.length]!).nbHits >= 0)),
      });
    }
  } finally {
    await timer.stop();
    await plain.close();
  }
  return rows;
};
