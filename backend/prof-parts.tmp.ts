/*
 * Times two steps separately for three query texts against one index file: the search, and parsing
 * its JSON hits and serialising them again. Planning stays outside both timings.
 */
import { performance } from 'node:perf_hooks';
import { openSearchIndexDb } from './src/search/index-db.js';
import { planQuery } from './src/search/query-plan.js';
const db = openSearchIndexDb('/tmp/speedprof/opt.sqlite');
for (const q of ['chi', 'kas', 'melot']) {
  const plan = planQuery(q, db.terms);
  const a: number[] = [], b: number[] = [];
  for (let i = 0; i < 40; i++) {
    let s = performance.now();
    const r = db.search({ ...plan, includeHidden: false, limit: 20, offset: 0 });
    a.push(performance.now() - s);
    s = performance.now();
    JSON.stringify(r.hits.map((h) => JSON.parse(h)));
    b.push(performance.now() - s);
  }
  a.sort((x, y) => x - y); b.sort((x, y) => x - y);
  // Of 40 sorted samples, index 20 is the upper median and 38 the second slowest.
  console.log(q, 'search', a[20]!.toFixed(2), a[38]!.toFixed(2), 'json', b[20]!.toFixed(2), b[38]!.toFixed(2));
}
