/*
 * Runs six variants of one full-text query, so that comparing them shows what ranking, the join,
 * the row limit and counting cost. Each statement is prepared once per match expression and run 30
 * times, with rows fetched as arrays; the upper median and the slowest run are printed in
 * milliseconds.
 */
import Database from 'better-sqlite3';
import { performance } from 'node:perf_hooks';
/**
 * The file prof-search.tmp.ts uses at its default size, so that script has to have run before.
 */
const db = new Database('/tmp/speedprof/search-100000.sqlite');
const sqls: Record<string, string> = {
  full: `SELECT search_text.rowid, bm25(search_text, 4.0, 1.0), e.name FROM search_text JOIN search_entries e ON e.id = search_text.rowid WHERE search_text MATCH @m AND (0 OR e.shown = 1) ORDER BY search_text.rowid DESC LIMIT 1000`,
  nobm25: `SELECT search_text.rowid, e.name FROM search_text JOIN search_entries e ON e.id = search_text.rowid WHERE search_text MATCH @m AND (0 OR e.shown = 1) ORDER BY search_text.rowid DESC LIMIT 1000`,
  nojoin: `SELECT rowid, bm25(search_text, 4.0, 1.0) FROM search_text WHERE search_text MATCH @m ORDER BY rowid DESC LIMIT 1000`,
  rowids: `SELECT rowid FROM search_text WHERE search_text MATCH @m ORDER BY rowid DESC LIMIT 1000`,
  rank200: `SELECT search_text.rowid, bm25(search_text, 4.0, 1.0), e.name FROM search_text JOIN search_entries e ON e.id = search_text.rowid WHERE search_text MATCH @m AND (0 OR e.shown = 1) ORDER BY search_text.rowid DESC LIMIT 200`,
  countall: `SELECT count(*) FROM search_text WHERE search_text MATCH @m`,
};
for (const m of ['"chi"*', '"melot"* OR "melo" OR "melochi" OR "melovibu" OR "metoto"', '"kas"*']) {
  for (const [name, sql] of Object.entries(sqls)) {
    const st = db.prepare(sql).raw();
    const t: number[] = [];
    let n = 0;
    // n counts returned rows, not matches: the LIMIT caps it, and `countall` gives 1, its single
    // row holding the count.
    for (let i = 0; i < 30; i++) { const s = performance.now(); n = st.all({ m }).length; t.push(performance.now() - s); }
    t.sort((a, b) => a - b);
    console.log(m.slice(0, 12).padEnd(14), name.padEnd(10), t[15]!.toFixed(2), t[29]!.toFixed(2), n);
  }
}
