// The search index's own SQLite file: one row per product or option, its words in a full-text table, and
// the index's vocabulary (how many entries hold each word) kept in memory once read, moved with every change.
import Database from 'better-sqlite3';
import { indexWriter } from './index-writer.js';
import { indexWrites, type IndexChange } from './index-writes.js';
import { words } from './text.js';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS search_entries (
  id INTEGER PRIMARY KEY,
  path TEXT NOT NULL UNIQUE,
  -- 1 when the product's status is true: customers and visitors see only these.
  shown INTEGER NOT NULL,
  name TEXT NOT NULL,
  hit TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS search_entries_by_name ON search_entries (shown, name, id);
-- rowid is search_entries.id.
CREATE VIRTUAL TABLE IF NOT EXISTS search_text USING fts5(name, keywords, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');
CREATE VIRTUAL TABLE IF NOT EXISTS search_terms USING fts5vocab(search_text, 'row');
CREATE TABLE IF NOT EXISTS search_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

export interface IndexRow {
  path: string;
  shown: boolean;
  /** Orders hits of equal rank. */
  name: string;
  /** The words matched with the name's weight. */
  nameText: string;
  keywords: string;
  /** The hit as answered, JSON. */
  hit: string;
}

export interface PageRequest {
  /** Full-text expression every hit must match; null lists every entry. */
  match: string | null;
  /** Hits that match this too (no typo needed) come first; null when it equals `match`. */
  strict: string | null;
  includeHidden: boolean;
  limit: number;
  offset: number;
}

/**
 * A query counts at most this many matches, the most recently indexed first, as hosted search
 * answers at most 1000 hits: a common prefix matching a large part of the catalogue costs no more than a rare word.
 */
export const MAX_HITS = 1000;

/**
 * Of those, only the newest this many are ranked: ranking reads every match's word positions and costs several
 * times the matching itself. The rest follow the ranked ones, newest first.
 */
export const MAX_RANKED = 200;

// Name weighs more than the extra keywords.
const RANK = 'bm25(search_text, 4.0, 1.0)';
const MATCHES = `FROM search_text JOIN search_entries e ON e.id = search_text.rowid
  WHERE search_text MATCH @match AND (@all OR e.shown = 1) ORDER BY search_text.rowid DESC`;
/** The newest matches of an expression with their rank (lower is better) and name. */
const RANKED = `SELECT search_text.rowid, ${RANK}, e.name ${MATCHES} LIMIT ${MAX_RANKED}`;
/** The newest matches of an expression, unranked. */
const NEWEST = `SELECT search_text.rowid ${MATCHES} LIMIT ${MAX_HITS}`;
/** How many entries match an expression, up to MAX_HITS. */
const COUNT = `SELECT count(*) FROM (SELECT 1 FROM search_text JOIN search_entries e ON e.id = search_text.rowid
  WHERE search_text MATCH @match AND (@all OR e.shown = 1) LIMIT ${MAX_HITS})`;

type Candidate = [id: number, score: number, name: string];

/** By rank, then name and id. */
const byRank = (a: Candidate, b: Candidate) => a[1] - b[1] || (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0) || a[0] - b[0];

/** Strict matches before those needing a typo, each ranked as `matches` orders them. */
function inOrder(strict: number[], tolerant: number[]): number[] {
  const seen = new Set(strict);
  return [...strict, ...tolerant.filter((id) => !seen.has(id))].slice(0, MAX_HITS);
}

/** The index file mapped up to this size; the system keeps in memory what queries touch. */
const MAPPED_BYTES = 1 << 30;

export type SearchIndexDb = ReturnType<typeof openSearchIndexDb>;

export function openSearchIndexDb(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  // Read through the system's file cache: a query's pages (common words' lists, the hits) go past SQLite's own
  // small cache at a large catalogue, and copying them in again costs about as much as the query.
  db.pragma(`mmap_size = ${MAPPED_BYTES}`);
  // Changes are written by a thread of their own; this connection reads, and writes only a whole rebuild.
  const writer = indexWriter(db, (error) => console.error('The search index is written in place again:', error));
  /** Changes are written one transaction at a time, each against the index as the one before left it. */
  let writing: Promise<void> = Promise.resolve();
  let writesUnderWay = 0;

  const q = {
    idOf: db.prepare<[string], number>('SELECT id FROM search_entries WHERE path = ?').pluck(),
    clearEntries: db.prepare('DELETE FROM search_entries'),
    clearText: db.prepare('DELETE FROM search_text'),
    meta: db.prepare<[string], string>('SELECT value FROM search_meta WHERE key = ?').pluck(),
    setMeta: db.prepare('INSERT INTO search_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
    terms: db.prepare<[], [string, number]>('SELECT term, doc FROM search_terms').raw(),
    text: db.prepare<[number], [string, string]>('SELECT name, keywords FROM search_text WHERE rowid = ?').raw(),
    ranked: db.prepare<{ match: string; all: number }, Candidate>(RANKED).raw(),
    newest: db.prepare<{ match: string; all: number }, number>(NEWEST).pluck(),
    count: db.prepare<{ match: string; all: number }, number>(COUNT).pluck(),
    hit: db.prepare<[number], string>('SELECT hit FROM search_entries WHERE id = ?').pluck(),
    hitAt: db.prepare<[string], string>('SELECT hit FROM search_entries WHERE path = ?').pluck(),
    allPage: db.prepare('SELECT hit FROM search_entries WHERE (@all OR shown = 1) ORDER BY name, id LIMIT @limit OFFSET @offset').pluck(),
    allCount: db.prepare(`SELECT count(*) FROM (SELECT 1 FROM search_entries WHERE (@all OR shown = 1) LIMIT ${MAX_HITS})`).pluck(),
  };

  /** Entries holding each word; null until a typo-tolerant query first needs it. */
  let vocabulary: Map<string, number> | null = null;

  /** Counts the entry's words in or out of the vocabulary, each word once per entry. */
  function countWords(texts: readonly string[], by: 1 | -1): void {
    if (!vocabulary) return;
    for (const word of new Set(texts.flatMap(words))) {
      const count = (vocabulary.get(word) ?? 0) + by;
      if (count > 0) vocabulary.set(word, count);
      else vocabulary.delete(word);
    }
  }

  /** The words of a path's entry as indexed now, if it has one. */
  function indexedText(path: string): string[] | undefined {
    const id = q.idOf.get(path);
    return id === undefined ? undefined : q.text.get(id);
  }

  /** The changes that alter the index, last one per path, with the words each takes out. */
  function alterations(changes: readonly IndexChange[]): { changes: IndexChange[]; removed: string[][] } {
    // A document indexed as it already stands (a run again, or a change a later read took in) is left as it is.
    const fresh = [...new Map(changes.map((change) => [change[0], change])).values()].filter(([path, row]) => !row || q.hitAt.get(path) !== row.hit);
    return { changes: fresh, removed: fresh.map(([path]) => indexedText(path) ?? []) };
  }

  /**
   * The ids of an expression's matches, up to MAX_HITS: the newest MAX_RANKED by rank, then the rest newest first.
   * Only the ranked ones when the first `needed` are among them.
   */
  function matches(match: string, all: number, needed: number): number[] {
    const ranked = q.ranked.all({ match, all });
    const best = ranked.sort(byRank).map(([id]) => id);
    if (ranked.length < MAX_RANKED || needed <= best.length) return best;
    const rankedIds = new Set(best);
    return [...best, ...q.newest.all({ match, all }).filter((id) => !rankedIds.has(id))];
  }

  /** The first `needed` hits: strict matches first, then those only the typo readings find. */
  function firstHits(request: PageRequest & { match: string }, all: number, needed: number): number[] {
    const first = matches(request.strict ?? request.match, all, needed);
    // The typo readings only fill what the strict words leave.
    if (request.strict === null || first.length >= needed) return first;
    return inOrder(first, matches(request.match, all, needed));
  }

  const writeInPlace = indexWrites(db);
  const rebuildAll = db.transaction((rows: IndexRow[]) => {
    vocabulary = null;
    q.clearText.run();
    q.clearEntries.run();
    writeInPlace(rows.map((row) => [row.path, row]));
    q.setMeta.run('built', 'yes');
  });

  async function writeChanges(changes: readonly IndexChange[]): Promise<void> {
    const altered = alterations(changes);
    if (altered.changes.length === 0) return;
    writesUnderWay++;
    try {
      await writer.write(altered.changes);
    } catch (error) {
      // The vocabulary may count words the index holds no longer, or not yet: read afresh when next needed.
      vocabulary = null;
      throw error;
    } finally {
      writesUnderWay--;
    }
    for (const text of altered.removed) countWords(text, -1);
    for (const [, row] of altered.changes) if (row) countWords([row.nameText, row.keywords], 1);
  }

  return {
    isBuilt: () => q.meta.get('built') === 'yes',
    /** Replaces the whole index and marks it built, in one transaction. */
    rebuild(rows: IndexRow[]): void {
      rebuildAll(rows);
      // The whole index is in the log now, and a page in the log is read from there, not through the mapped
      // file, until the log restarts: copied into the file at once, queries read the mapped file.
      db.pragma('wal_checkpoint(TRUNCATE)');
    },
    /** Puts each row in place of its path's earlier one (null only drops it), in one transaction; resolves once on disk. */
    replace(changes: readonly IndexChange[]): Promise<void> {
      const written = writing.then(() => writeChanges(changes));
      writing = written.catch(() => undefined);
      return written;
    },
    /** Every indexed word with the number of entries holding it; read while a write is under way, it is not kept. */
    terms: (): ReadonlyMap<string, number> => vocabulary ?? (writesUnderWay > 0 ? new Map(q.terms.all()) : (vocabulary = new Map(q.terms.all()))),
    /** A page of hits (JSON) and how many there are, counted up to MAX_HITS. */
    search(request: PageRequest): { hits: string[]; nbHits: number } {
      const all = request.includeHidden ? 1 : 0;
      const page = { all, limit: request.limit, offset: request.offset };
      if (request.match === null) {
        const nbHits = q.allCount.get({ all }) as number;
        return { hits: request.offset >= nbHits ? [] : (q.allPage.all(page) as string[]), nbHits };
      }
      // Every strict match also matches with the typo readings, so those count all the hits.
      const nbHits = q.count.get({ match: request.match, all }) as number;
      const end = Math.min(request.offset + request.limit, nbHits);
      if (request.offset >= end) return { hits: [], nbHits };
      const hits = firstHits({ ...request, match: request.match }, all, end).slice(request.offset, end).map((id) => q.hit.get(id)!);
      return { hits, nbHits };
    },
    async close() {
      await writing;
      await writer.close();
      db.close();
    },
  };
}
