// The search index on disk, written by its own thread: queries and the words held follow each write, writes
// land in order, and closing leaves no log files behind.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { indexRow } from '../src/search/entries.js';
import { openSearchIndexDb } from '../src/search/index-db.js';
import { MAX_TYPO_TERMS, planQuery } from '../src/search/query-plan.js';

const row = (id: string, prodName: string, searchKeywords: string[] = []) =>
  indexRow(`products/${id}`, { prodName, nameToSearch: prodName.toLowerCase(), status: true, searchKeywords });

test('a file index written by its thread answers each write in order, with the words held kept', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'search-writer-'));
  const file = join(dir, 'index.sqlite');
  const index = openSearchIndexDb(file);
  try {
    index.rebuild([row('milk', 'Toned Milk')]);
    const hits = (text: string) => {
      const plan = planQuery(text, (typed) => index.typoReadings(typed, MAX_TYPO_TERMS));
      return index.search({ ...plan, includeHidden: false, limit: 10, offset: 0 }).hits.map((hit) => JSON.parse(hit).objectID);
    };
    assert.deepEqual(hits('milk'), ['milk']);
    // Not awaited one by one: each goes against what the one before left.
    const writes = [
      index.replace([['products/tea', row('tea', 'Assam Tea', ['leaf'])]]),
      index.replace([['products/milk', row('milk', 'Full Cream Milk')]]),
      index.replace([
        ['products/tea', null],
        ['products/rice', row('rice', 'Basmati Rice')],
      ]),
      // Indexed as it stands already: no change.
      index.replace([['products/rice', row('rice', 'Basmati Rice')]]),
    ];
    await Promise.all(writes);
    assert.deepEqual(
      ['milk', 'crea', 'tea', 'leaf', 'toned', 'rice', 'basmaty'].map(hits),
      [['milk'], ['milk'], [], [], [], ['rice'], ['rice']],
    );
    // Typo readings come from the words held, which follow each write once it is on disk.
    assert.deepEqual(
      [['crem', 'cream'], ['asam', 'assam'], ['rce', 'rice']].map(([typed, word]) => index.typoReadings(typed!, MAX_TYPO_TERMS).includes(word!)),
      [true, false, true],
    );
  } finally {
    await index.close();
  }
  assert.deepEqual([existsSync(`${file}-wal`), existsSync(`${file}-shm`)], [false, false]);
  rmSync(dir, { recursive: true, force: true });
});

test("a write its thread fails on rejects with SQLite's code, so that a full disk is told from other faults", async () => {
  const dir = mkdtempSync(join(tmpdir(), 'search-writer-'));
  const file = join(dir, 'index.sqlite');
  const index = openSearchIndexDb(file);
  try {
    index.rebuild([]);
    // A refusal the thread's own connection meets, standing in for the disk's.
    const other = new Database(file);
    other.exec("CREATE TRIGGER refuse BEFORE INSERT ON search_entries BEGIN SELECT RAISE(FAIL, 'refused'); END");
    other.close();
    await assert.rejects(index.replace([['products/tea', row('tea', 'Assam Tea')]]), { message: 'refused', code: 'SQLITE_CONSTRAINT_TRIGGER' });
  } finally {
    await index.close();
  }
  rmSync(dir, { recursive: true, force: true });
});
