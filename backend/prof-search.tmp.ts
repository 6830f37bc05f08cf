/*
 * Times whole searches (planning, querying, parsing and serialising the hits) for nine query texts
 * over an index of generated products, filled first when it is not built. The first argument sets
 * the number of products; `fresh` as the second starts from an empty file.
 */
import { performance } from 'node:perf_hooks';
import { rmSync } from 'node:fs';
import { openSearchIndexDb } from './src/search/index-db.js';
import { indexRow } from './src/search/entries.js';
import { planQuery } from './src/search/query-plan.js';
import { product, VOCABULARY } from './bench/documents.js';
const N = Number(process.argv[2] ?? 100000);
const file = `/tmp/speedprof/search-${N}.sqlite`;
const fresh = process.argv[3] === 'fresh';
// Has to happen before the file is opened; otherwise an index built earlier for the same N is used
// again.
if (fresh) rmSync(file, { force: true });
const db = openSearchIndexDb(file);
if (!db.isBuilt()) {
  const rows = [];
  for (let i = 0; i < N; i++) rows.push(indexRow(`products/p${String(i).padStart(6, '0')}`, product(i) as never));
  db.rebuild(rows);
}
/**
 * Swaps the second and third letters, so "melochi" becomes "mleochi"; the word needs at least
 * three.
 */
const typo = (word: string) => word.slice(0, 1) + word[2] + word[1] + word.slice(3);
const queries = ['chi', 'mot', 'tos', 'kas', VOCABULARY[3]!, `${VOCABULARY[10]} ${VOCABULARY[40]!.slice(0, 3)}`, typo(VOCABULARY[5]!), typo(VOCABULARY[200]!), VOCABULARY[900]!.slice(0, 5)];
for (const q of queries) {
  const t: number[] = []; const tp: number[] = [];
  let nb = 0;
  for (let i = 0; i < 30; i++) {
    const s = performance.now();
    const plan = planQuery(q, db.terms);
    const p = performance.now();
    const r = db.search({ ...plan, includeHidden: false, limit: 20, offset: 0 });
    const hits = r.hits.map((h) => JSON.parse(h));
    JSON.stringify(hits);
    nb = r.nbHits;
    // Planning is part of the total too, so the two medians are not to be added.
    t.push(performance.now() - s); tp.push(p - s);
  }
  t.sort((a, b) => a - b); tp.sort((a, b) => a - b);
  console.log(q.padEnd(20), 'median', t[15]!.toFixed(2), 'max', t[29]!.toFixed(2), 'plan', tp[15]!.toFixed(2), 'nb', nb, JSON.stringify(planQuery(q, db.terms)).slice(0, 100));
}
