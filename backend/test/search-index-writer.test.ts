// The search index on disk, written by its own thread: queries and the vocabulary follow each write, writes
// land in order, and closing leaves no log files behind.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { indexRow } from '../src/search/entries.js';
import { openSearchIndexDb } from '../src/search/index-db.js';

const row = (id: string, prodName: string, searchKeywords: string[] = []) =>
  indexRow(`products/${id}`, { prodName, nameToSearch: prodName.toLowerCase(), status: true, searchKeywords });

test('a file index written by its thread answers each write in order, with the vocabulary kept', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'search-writer-'));
  const file = join(dir, 'index.sqlite');
  const index = openSearchIndexDb(file);
  try {
    index.rebuild([row('milk', 'Toned Milk')]);
    assert.equal(index.terms().get('milk'), 1);
    const hits = (match: string) => index.search({ match, strict: null, includeHidden: false, limit: 10, offset: 0 }).hits.map((hit) => JSON.parse(hit).objectID);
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
    assert.deepEqual(hits('milk*'), ['milk']);
    assert.deepEqual(hits('cream*'), ['milk']);
    assert.deepEqual(hits('tea* OR leaf*'), []);
    assert.deepEqual(hits('rice*'), ['rice']);
    const vocabulary = index.terms();
    assert.deepEqual(
      ['toned', 'full', 'milk', 'assam', 'tea', 'leaf', 'basmati', 'rice'].map((word) => vocabulary.get(word) ?? 0),
      [0, 1, 1, 0, 0, 0, 1, 1],
    );
  } finally {
    await index.close();
  }
  assert.deepEqual([existsSync(`${file}-wal`), existsSync(`${file}-shm`)], [false, false]);
  rmSync(dir, { recursive: true, force: true });
});
