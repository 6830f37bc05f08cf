// The search's words held in memory against the full-text index they stand in for: the rank equals the index's
// own bm25, the typo readings equal a test of every word, and the counts equal the matches, through adds,
// removals, hidden entries and a reopened index.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { bm25Scorer } from '../src/search/bm25.js';
import { indexRow } from '../src/search/entries.js';
import { openSearchIndexDb, type IndexRow, type SearchIndexDb } from '../src/search/index-db.js';
import { newestOfAny } from '../src/search/newest-of-any.js';
import { MAX_TYPO_TERMS, planQuery } from '../src/search/query-plan.js';
import { typoMatch } from '../src/search/text.js';
import { typoReadings } from '../src/search/typo-readings.js';
import { WordIndex } from '../src/search/word-index.js';

/** The same words every run. */
function random(seed: number): () => number {
  // Each call steps the state and scales it to at least 0 and below 1, so an index made from it
  // stays inside its list. From seed 11 the first state is 1401261800, which gives about 0.6525;
  // times the 19 words that is 12.4, so the first pick is WORDS[12], 'ricer'.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

// Words sharing beginnings, one typo apart from each other, and repeated within an entry.
const WORDS = ['milk', 'mild', 'milky', 'silk', 'sil', 'kettle', 'kettel', 'ketchup', 'banana', 'bananas', 'bandana', 'rice', 'ricer', 'price', 'tea', 'teak', 'café', 'crème', 'cream'];
/**
 * One generator serves every row, so the words of a row depend on how many draws came before it:
 * `productRow(3)` called twice gives two different rows. Tests therefore compare against what the
 * index holds, not against fixed words.
 */
const next = random(11);
const pick = () => WORDS[Math.floor(next() * WORDS.length)]!;
const phrase = (count: number) => Array.from({ length: count }, pick).join(' ');

// A code among 97 in the keywords: "n" begins more words than are worth merging in memory.
const productRow = (i: number, shown = i % 4 !== 0): IndexRow =>
  indexRow(`products/p${i}`, { prodName: phrase(1 + (i % 5)), nameToSearch: '', status: shown, searchKeywords: [`n${i % 97}`, ...(i % 3 === 0 ? [pick(), pick()] : [])] });

/** Ids of entries added and removed again before the ones compared. */
const GONE = 10_000;

describe('words held in memory', () => {
  let dir: string;
  let index: SearchIndexDb;
  let fts: Database.Database;
  const words = new WordIndex();
  /** The id the index gave each path, as the held words know it. */
  const idOf = (path: string) => fts.prepare<[string], number>('SELECT id FROM search_entries WHERE path = ?').pluck().get(path)!;

  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'morvela-search-words-'));
    const file = join(dir, 'search.sqlite');
    index = openSearchIndexDb(file);
    index.rebuild(Array.from({ length: 120 }, (_, i) => productRow(i)));
    // Changed, hidden, shown again and removed after the build, as the product triggers do.
    index.replace([
      ...Array.from({ length: 20 }, (_, i) => [`products/p${i * 3}`, productRow(200 + i, i % 2 === 0)] as const),
      ...Array.from({ length: 10 }, (_, i) => [`products/p${i * 7 + 1}`, null] as const),
    ]);
    fts = new Database(file, { readonly: true });
    // `raw` gives arrays in the order of the columns. The entry's own name and the full-text name
    // are separate values, and `shown` is stored as a number, hence the comparison with 1 below.
    const rows = fts.prepare<[], [number, number, string, string, string]>('SELECT e.id, e.shown, e.name, t.name, t.keywords FROM search_entries e JOIN search_text t ON t.rowid = e.id').raw().all();
    // Words of entries later removed are counted out again.
    for (const [id] of rows) words.add(GONE + id, { name: 'gone', nameText: 'milk kettle banana', keywords: 'tea', shown: true });
    for (const [id, shown, name, nameText, keywords] of rows) words.add(id, { name, nameText, keywords, shown: shown === 1 });
    // Removed only after the live entries are in, so the removal has to pick its ids out of words
    // that live entries share, such as 'milk' and 'tea', and leave the others' holders and counts
    // as they were.
    for (const [id] of rows) words.remove(GONE + id);
  });
  after(async () => {
    // The read-only connection goes first, so that the index closes with no reader of this test
    // left on the file, and the directory is deleted last.
    fts.close();
    await index.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the rank equals the full-text index\'s bm25, for prefixes, whole words, typo readings and several words', () => {
    const texts = ['mil', 'milk', 'ket', 'kettle', 'bnana', 'silk', 'milk ket', 'cafe creme', 'ric tea', 'sil banana', 'cre'];
    // The weights count a match in the first column four times as much as one in the second.
    // `bm25Scorer` must arrive at the same weighting, or the numbers below drift apart.
    const rank = fts.prepare<[string], [number, number]>('SELECT rowid, bm25(search_text, 4.0, 1.0) FROM search_text WHERE search_text MATCH ?').raw();
    for (const text of texts) {
      const plan = planQuery(text, (typed) => typoReadings(typed, words.root, MAX_TYPO_TERMS));
      for (const reading of [plan.match!, plan.strict].filter((r) => r !== null)) {
        // One scorer is made for each reading from all its alternatives in a flat list, then
        // applied to every entry the index matched. An entry missing from `words` fails the test
        // as well, since there is nothing to score.
        const score = bm25Scorer(reading.alternatives.flat(), words);
        const expected = rank.all(reading.expression);
        // Strict readings of a typo may match nothing.
        if (reading === plan.match) assert.ok(expected.length > 0, reading.expression);
        for (const [id, bm25] of expected) {
          const held = score(words.entry(id)!);
          // The tolerance is relative for large ranks and absolute for small ones: a rank of -4
          // may differ by 4e-9, one of -0.01 by 1e-9. Sums of floating-point numbers taken in
          // another order need not agree to the last digit.
          assert.ok(Math.abs(held - bm25) < 1e-9 * Math.max(1, Math.abs(bm25)), `${reading.expression}: entry ${id} ${held} against ${bm25}`);
        }
      }
    }
  });

  test('entries holding a word or a beginning, in every scope, equal the index\'s matches', () => {
    // Quoted, the word is taken as plain text and not as query syntax. A star after the quotes
    // matches words beginning with it; without the star only the whole word matches.
    const count = (expression: string, onlyShown: boolean) =>
      fts.prepare<[string], number>(`SELECT count(*) FROM search_text JOIN search_entries e ON e.id = search_text.rowid WHERE search_text MATCH ? ${onlyShown ? 'AND e.shown = 1' : ''}`).pluck().get(expression)!;
    for (const word of ['m', 'mil', 'milk', 'milky', 'ket', 'kettel', 'caf', 'cafe', 'crem', 'nothing']) {
      for (const onlyShown of [false, true]) {
        assert.equal(words.entriesWithPrefix(word, onlyShown), count(`"${word}"*`, onlyShown), `${word}*, shown only: ${onlyShown}`);
        assert.equal(words.entriesWithWord(word, onlyShown), count(`"${word}"`, onlyShown), `${word}, shown only: ${onlyShown}`);
      }
    }
    // Entries added under the GONE ids and removed again must not be left in the size.
    assert.equal(words.size, fts.prepare('SELECT count(*) FROM search_text').pluck().get());
  });

  test('the typo readings equal a test of every held word', () => {
    const held = new Map<string, number>();
    // Walks the whole tree below the root. A node without holders is only a step on the way to
    // longer words, or a word whose entries are gone, so it is passed through but not recorded.
    const collect = (node: typeof words.root) => {
      for (const child of node.children.values()) {
        if (child.holders.length > 0) held.set(child.word, child.holders.length);
        collect(child);
      }
    };
    collect(words.root);
    // The slow reference: every held word is tested by itself. Words that begin with the typed
    // text are left out first, as they are no typos: for 'milk' that drops 'milk' and 'milky'.
    const everyWord = (typed: string) => {
      const found = [...held].filter(([word]) => !word.startsWith(typed));
      // The word with more holders comes first, and equal counts go by the alphabet. The words are
      // keys of a map and so differ, which is why the comparison never needs to return 0.
      const byWidth = (a: [string, number], b: [string, number]) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1);
      const whole = found.filter(([word]) => typoMatch(typed, word) === 'whole').sort(byWidth);
      const prefix = found.filter(([word]) => typoMatch(typed, word) === 'prefix').sort(byWidth);
      // Whole-word readings come before prefix readings however many holders the latter have.
      return [...whole, ...prefix].map(([word]) => word);
    };
    const typed = ['milk', 'mlik', 'silk', 'kettle', 'ketle', 'kettlr', 'bnana', 'banan', 'bannaa', 'rcie', 'pric', 'cafe', 'crme', 'xxxx', 'teaks', 'eatk'];
    for (const word of typed) {
      // The small limit shows that a cut keeps the best readings in this order, not merely the
      // first ones found.
      for (const max of [3, MAX_TYPO_TERMS]) assert.deepEqual(typoReadings(word, words.root, max), everyWord(word).slice(0, max), `${word}, at most ${max}`);
    }
  });

  test('a reopened index reads its words back and answers as before', async () => {
    // The plans are made once, from the first index, and used on both, so a difference between the
    // pages can only come from the search itself.
    const plans = ['mil', 'kettle', 'bnana', 'milk ket', 'cafe'].map((text) => planQuery(text, (typed) => index.typoReadings(typed, MAX_TYPO_TERMS)));
    const page = (db: SearchIndexDb, includeHidden: boolean) => plans.map((plan) => db.search({ ...plan, includeHidden, limit: 7, offset: 2 }));
    const before = [page(index, false), page(index, true)];
    const again = openSearchIndexDb(join(dir, 'search.sqlite'));
    try {
      assert.deepEqual([page(again, false), page(again, true)], before);
    } finally {
      await again.close();
    }
  });
});

test('writes while the words are read back in runs reach them as if read afterwards', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'morvela-search-words-'));
  const file = join(dir, 'search.sqlite');
  const built = openSearchIndexDb(file);
  built.rebuild(Array.from({ length: 2500 }, (_, i) => productRow(i)));
  await built.close();
  const reopened = openSearchIndexDb(file);
  // A list, so that the cleanup closes the second index only if the test got as far as opening it.
  const fresh: SearchIndexDb[] = [];
  try {
    const reading = reopened.readWords();
    // The first run is in: changes before it, past it and new ones.
    await new Promise(setImmediate);
    const written = reopened.replace([
      ['products/p10', null],
      ['products/p2000', null],
      ['products/p20', productRow(3000, false)],
      ['products/p2100', productRow(3001, true)],
      ['products/new', productRow(3002, true)],
    ]);
    // Written by the index's thread: its answer may come before or after the reading ends.
    await Promise.all([reading, written]);
    // Opened once both the reading and the writes are done, so it takes its words from the
    // finished file and serves as the reference.
    fresh.push(openSearchIndexDb(file));
    for (const text of ['mil', 'kettle', 'bnana', 'milk ket', 'tea']) {
      for (const includeHidden of [false, true]) {
        const page = (db: SearchIndexDb) => {
          // Each index plans with its own typo readings, so a word wrongly kept or lost in one of
          // them shows up here too.
          const plan = planQuery(text, (typed) => db.typoReadings(typed, MAX_TYPO_TERMS));
          return db.search({ ...plan, includeHidden, limit: 50, offset: 0 });
        };
        assert.deepEqual(page(reopened), page(fresh[0]!), `${text}, hidden included: ${includeHidden}`);
      }
    }
  } finally {
    for (const db of [reopened, ...fresh]) await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('hits and counts equal ranking the newest 200 matches with the index\'s own bm25, up to the cap', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'morvela-search-words-'));
  const file = join(dir, 'search.sqlite');
  const index = openSearchIndexDb(file);
  // A read-only connection cannot create the file, so the index has to be opened first.
  const fts = new Database(file, { readonly: true });
  try {
    // Common enough that prefixes, whole words and typo readings pass the 200 ranked and the 1000 counted.
    index.rebuild(Array.from({ length: 2500 }, (_, i) => productRow(i, i % 6 !== 0)));
    // The limit cuts by id, newest first, before any ranking by the caller. A 1 for the first
    // condition lets hidden entries through; a 0 leaves only shown ones.
    const matchesOf = (expression: string, includeHidden: boolean, limit: number, rank: boolean) =>
      fts
        .prepare<[string, number], [number, number, string, string]>(
          `SELECT search_text.rowid, ${rank ? 'bm25(search_text, 4.0, 1.0)' : '0'}, e.name, e.path FROM search_text JOIN search_entries e ON e.id = search_text.rowid
           WHERE search_text MATCH ? AND (? OR e.shown = 1) ORDER BY search_text.rowid DESC LIMIT ${limit}`,
        )
        .raw()
        .all(expression, includeHidden ? 1 : 0);
    const inRankOrder = (expression: string, includeHidden: boolean) => {
      // A lower bm25 is a better match, so the sort ascends; ties go by name, then by the lower
      // id. Only the newest 200 are ranked, and the rest follow newest first: 1500 matches give
      // 200 ranked and 800 unranked, 1000 in all.
      const ranked = matchesOf(expression, includeHidden, 200, true).sort((a, b) => a[1] - b[1] || (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0) || a[0] - b[0]);
      const seen = new Set(ranked.map((row) => row[3]));
      return [...ranked.map((row) => row[3]), ...matchesOf(expression, includeHidden, 1000, false).map((row) => row[3]).filter((path) => !seen.has(path))];
    };
    for (const text of ['mil', 'milk', 'kettle', 'kettel', 'bnana', 'tea', 'cafe', 'milk tea', 'pric ban', 'milk tea ket', 'bnana mil rice', 'n', 'n1', 'milk n', 'tea n1']) {
      for (const includeHidden of [false, true]) {
        const plan = planQuery(text, (typed) => index.typoReadings(typed, MAX_TYPO_TERMS));
        const tolerant = inRankOrder(plan.match!.expression, includeHidden);
        const strict = plan.strict ? inRankOrder(plan.strict.expression, includeHidden) : [];
        // Strict matches lead. A set keeps the first place of a repeated path, so an entry found
        // by both readings stays among the strict ones.
        const expected = [...new Set([...strict, ...tolerant])].slice(0, 1000);
        // A first page reads only as far as it goes; one among the ranked, one past them, and all of them.
        for (const [offset, limit] of [[0, 20], [190, 30], [0, 1000]] as const) {
          const answer = index.search({ ...plan, includeHidden, limit, offset });
          const what = `${text}, hidden included: ${includeHidden}, ${limit} from ${offset}`;
          // The count comes from the tolerant reading alone and stops at 1000. It must be the same
          // for every page, however little of the list that page reads.
          assert.equal(answer.nbHits, tolerant.length, what);
          assert.deepEqual(answer.hits.map((hit) => `products/${JSON.parse(hit).objectID}`), expected.slice(offset, offset + limit), what);
        }
      }
    }
  } finally {
    fts.close();
    await index.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('merging holder lists takes each id once, newest first, as far as asked', () => {
  // A generator of its own, so these lists do not change with the number of draws made by the
  // tests above.
  const next = random(5);
  // Ids shared between lists, empty lists, and lists of one: the heap's edges.
  const cases = [1, 2, 3, 7, 30].map((lists) =>
    Array.from({ length: lists }, (_, i) => [...new Set(Array.from({ length: i % 4 === 3 ? 0 : Math.floor(next() * 40) + 1 }, () => Math.floor(next() * 100)))].sort((a, b) => a - b)),
  );
  const odd = (id: number) => id % 2 === 1;
  for (const lists of cases) {
    // The reference: all lists joined, repeated ids dropped, highest first. Ids stay below 100, so
    // the limit of 1000 asks for everything.
    const every = [...new Set(lists.flat())].sort((a, b) => b - a);
    for (const limit of [1, 10, 1000]) {
      assert.deepEqual(newestOfAny(lists, () => true, limit), every.slice(0, limit), `${lists.length} lists, up to ${limit}`);
      // The limit counts ids that pass the filter, not ids looked at: from 9, 8, 7, 6 a limit of 2
      // with `odd` gives 9 and 7, not 9 alone.
      assert.deepEqual(newestOfAny(lists, odd, limit), every.filter(odd).slice(0, limit), `${lists.length} lists, odd ids, up to ${limit}`);
    }
  }
});
