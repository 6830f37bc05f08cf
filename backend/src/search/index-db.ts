// The search index's own SQLite file: one row per product or option and its words in a full-text table, which
// finds the newest matches of an expression; the entries' words are also held in memory once read and moved
// with every change, for ranking, hidden entries and typo readings.
import Database from 'better-sqlite3';
import { bm25Scorer } from './bm25.js';
import { indexWriter } from './index-writer.js';
import { indexWrites, type IndexChange, type WrittenIds } from './index-writes.js';
import type { Reading } from './query-plan.js';
import { typoReadings } from './typo-readings.js';
import { WordIndex } from './word-index.js';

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
  /** What every hit must match; null lists every entry. */
  match: Reading | null;
  /** Hits that match this too (no typo needed) come first; null when it equals `match`. */
  strict: Reading | null;
  includeHidden: boolean;
  limit: number;
  offset: number;
}

/**
 * A query counts at most this many matches, the most recently indexed first, as hosted search
 * answers at most 1000 hits: a common prefix matching a large part of the catalogue costs no more than a rare word.
 */
export const MAX_HITS = 1000;

/** Of those, only the newest this many are ranked; the rest follow the ranked ones, newest first. */
export const MAX_RANKED = 200;

type Candidate = [id: number, score: number, name: string];

/** By rank, then name and id. */
const byRank = (a: Candidate, b: Candidate) => a[1] - b[1] || (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0) || a[0] - b[0];

/** Strict matches before those needing a typo, each ranked as `ranked` orders them. */
function inOrder(strict: number[], tolerant: number[]): number[] {
  const seen = new Set(strict);
  return [...strict, ...tolerant.filter((id) => !seen.has(id))].slice(0, MAX_HITS);
}

/** Entries read back at a time into the words held. */
const READ_RUN = 1000;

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

  const q = {
    idOf: db.prepare<[string], number>('SELECT id FROM search_entries WHERE path = ?').pluck(),
    clearEntries: db.prepare('DELETE FROM search_entries'),
    clearText: db.prepare('DELETE FROM search_text'),
    meta: db.prepare<[string], string>('SELECT value FROM search_meta WHERE key = ?').pluck(),
    setMeta: db.prepare('INSERT INTO search_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
    entriesAfter: db.prepare<[number, number], [number, number, string, string, string]>(
      'SELECT e.id, e.shown, e.name, t.name, t.keywords FROM search_entries e JOIN search_text t ON t.rowid = e.id WHERE e.id > ? ORDER BY e.id LIMIT ?',
    ).raw(),
    newest: db.prepare<{ match: string; below: number; limit: number }, number>(
      'SELECT rowid FROM search_text WHERE search_text MATCH @match AND rowid < @below ORDER BY rowid DESC LIMIT @limit',
    ).pluck(),
    hit: db.prepare<[number], string>('SELECT hit FROM search_entries WHERE id = ?').pluck(),
    hitAt: db.prepare<[string], string>('SELECT hit FROM search_entries WHERE path = ?').pluck(),
    // Only an option's path ends in "/options/{id}": a product's has two segments.
    pathEndingIn: db.prepare<[string, string], string>('SELECT path FROM search_entries WHERE substr(path, -length(?)) = ? LIMIT 1').pluck(),
    allPage: db.prepare('SELECT hit FROM search_entries WHERE (@all OR shown = 1) ORDER BY name, id LIMIT @limit OFFSET @offset').pluck(),
    allCount: db.prepare(`SELECT count(*) FROM (SELECT 1 FROM search_entries WHERE (@all OR shown = 1) LIMIT ${MAX_HITS})`).pluck(),
  };

  /** The entries' words in memory, read back in runs when first needed; null again after a write rolled back. */
  let held: WordIndex | null = null;
  /** The last id read into `held`: writes past it are left to the reading. Infinity once all are read. */
  let readUpTo = 0;

  function forgetWords(): void {
    held = null;
    readUpTo = 0;
  }

  /** Reads the next run of entries into the words held. */
  function readRun(): void {
    const words = (held ??= new WordIndex());
    const run = q.entriesAfter.all(readUpTo, READ_RUN);
    for (const [id, shown, name, nameText, keywords] of run) words.add(id, { name, nameText, keywords, shown: shown === 1 });
    readUpTo = run.length < READ_RUN ? Infinity : run.at(-1)![0];
  }

  const wordsRead = () => held !== null && readUpTo === Infinity;

  function wordIndex(): WordIndex {
    while (!wordsRead()) readRun();
    return held!;
  }

  /** Moves the words held as a write on disk moved the index: each change's old entry out, its new one in. */
  function holdWritten(changes: readonly IndexChange[], written: readonly WrittenIds[]): void {
    changes.forEach(([, row], i) => {
      const [removed, added] = written[i]!;
      if (removed !== null && removed <= readUpTo) held?.remove(removed);
      // Past `readUpTo` the reading takes it in; it may also have met it already while the answer was on its way.
      if (row && added !== null && added <= readUpTo && !held?.entry(added)) held?.add(added, row);
    });
  }

  /** The changes that alter the index, the last one per path. */
  function alterations(changes: readonly IndexChange[]): IndexChange[] {
    // A document indexed as it already stands (a run again, or a change a later read took in) is left as it is.
    return [...new Map(changes.map((change) => [change[0], change])).values()].filter(([path, row]) => !row || q.hitAt.get(path) !== row.hit);
  }

  /**
   * The newest matches of a reading, up to `limit`, hidden ones only when asked for: from the words held when
   * they can tell, else from the full-text index.
   */
  function newest(reading: Reading, includeHidden: boolean, limit: number): number[] {
    return wordIndex().newestHolding(reading.alternatives, includeHidden, limit) ?? newestMatching(reading.expression, includeHidden, limit);
  }

  function newestMatching(expression: string, includeHidden: boolean, limit: number): number[] {
    const words = wordIndex();
    const found: number[] = [];
    let below = Number.MAX_SAFE_INTEGER;
    // Read in runs (a row at a time costs several times more): each run asks for what is missing and a little
    // more, for the hidden ones it skips.
    while (found.length < limit) {
      const wanted = limit - found.length;
      const asked = includeHidden ? wanted : wanted + (wanted >> 3) + 8;
      const run = q.newest.all({ match: expression, below, limit: asked });
      for (const id of run) {
        if (found.length < limit && (includeHidden || words.isShown(id))) found.push(id);
      }
      if (run.length < asked) break;
      below = run.at(-1)!;
    }
    return found;
  }

  /** The newest MAX_RANKED matches by rank, then the rest newest first. */
  function ranked(reading: Reading, matches: number[]): number[] {
    const words = wordIndex();
    const score = bm25Scorer(reading.alternatives.flat(), words);
    const best = matches
      .slice(0, MAX_RANKED)
      .map((id): Candidate => {
        const entry = words.entry(id);
        return entry ? [id, score(entry), entry.name] : [id, 0, ''];
      })
      .sort(byRank)
      .map(([id]) => id);
    return [...best, ...matches.slice(MAX_RANKED)];
  }

  /**
   * How many entries match a reading of one word, up to MAX_HITS, when the words held tell it without reading
   * the matches in order.
   */
  function heldCount(reading: Reading, includeHidden: boolean): number | null {
    if (reading.alternatives.length !== 1) return null;
    return wordIndex().entriesHoldingAny(reading.alternatives[0]!, !includeHidden, MAX_HITS);
  }

  /**
   * The first `needed` hits: strict matches first, then those only the typo readings find. `widest` gives the
   * widest reading's newest matches, at least as many as asked for.
   */
  function firstHits(request: PageRequest & { match: Reading }, widest: (upTo: number) => number[], needed: number, everyMatch: number[] | null): number[] {
    // Past the ranked ones only as far as the page goes.
    const upTo = (count: number) => Math.max(MAX_RANKED, count);
    if (request.strict === null) return ranked(request.match, widest(upTo(needed)));
    // Fewer than asked for and they are all the strict matches; among every match of the typo readings, when
    // those are all read, without reading again.
    const { strict } = request;
    const words = wordIndex();
    const strictMatches = everyMatch ? everyMatch.filter((id) => words.holdsEvery(strict.alternatives, id)) : newest(strict, request.includeHidden, upTo(needed));
    const first = ranked(strict, strictMatches);
    // The typo readings only fill what the strict words leave; every strict match is among theirs too.
    if (first.length >= needed) return first;
    return inOrder(first, ranked(request.match, widest(upTo(needed + first.length))));
  }

  const writeInPlace = indexWrites(db);
  const rebuildAll = db.transaction((rows: IndexRow[]) => {
    q.clearText.run();
    q.clearEntries.run();
    const written = writeInPlace(rows.map((row) => [row.path, row]));
    // Counted from the rows that went in, cheaper than reading them back.
    held = new WordIndex();
    readUpTo = Infinity;
    holdWritten(rows.map((row) => [row.path, row]), written);
    q.setMeta.run('built', 'yes');
  });

  async function writeChanges(changes: readonly IndexChange[]): Promise<void> {
    const altered = alterations(changes);
    if (altered.length === 0) return;
    try {
      holdWritten(altered, await writer.write(altered));
    } catch (error) {
      // Rolled back, or not known: the words held may count entries that are not in, so they are read afresh.
      forgetWords();
      throw error;
    }
  }

  return {
    isBuilt: () => q.meta.get('built') === 'yes',
    /** The path of the option with this id, under whichever product holds it; undefined when none does. */
    optionPath(optionId: string): string | undefined {
      const tail = `/options/${optionId}`;
      return q.pathEndingIn.get(tail, tail);
    },
    /** Replaces the whole index and marks it built, in one transaction. */
    rebuild(rows: IndexRow[]): void {
      try {
        rebuildAll(rows);
      } catch (error) {
        forgetWords();
        throw error;
      }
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
    /**
     * Reads the entries' words into memory in runs, letting other work go on between them (a large catalogue
     * takes about a second); queries wait for it, or read the rest at once.
     */
    async readWords(): Promise<void> {
      while (!wordsRead()) {
        readRun();
        await new Promise(setImmediate);
      }
    },
    /** Indexed words a typed word may have meant, one typo away, the most widespread first. */
    typoReadings: (typed: string, max: number): string[] => typoReadings(typed, wordIndex().root, max),
    /** A page of hits (JSON) and how many there are, counted up to MAX_HITS. */
    search(request: PageRequest): { hits: string[]; nbHits: number } {
      const all = request.includeHidden ? 1 : 0;
      const page = { all, limit: request.limit, offset: request.offset };
      if (request.match === null) {
        const nbHits = q.allCount.get({ all }) as number;
        return { hits: request.offset >= nbHits ? [] : (q.allPage.all(page) as string[]), nbHits };
      }
      // Every strict match also matches with the typo readings, so those count all the hits; when the counts
      // held tell how many, the matches are read only as far as the page needs them.
      const { match, includeHidden } = request;
      const known = heldCount(match, includeHidden);
      const counted = known === null ? newest(match, includeHidden, MAX_HITS) : null;
      const nbHits = known ?? counted!.length;
      const end = Math.min(request.offset + request.limit, nbHits);
      if (request.offset >= end) return { hits: [], nbHits };
      const widest = (upTo: number) => counted ?? newest(match, includeHidden, upTo);
      const every = counted && counted.length < MAX_HITS ? counted : null;
      const hits = firstHits({ ...request, match }, widest, end, every).slice(request.offset, end)
        // An entry its writing thread has just dropped is left out until the words held learn of it.
        .flatMap((id) => q.hit.get(id) ?? []);
      return { hits, nbHits };
    },
    async close() {
      await writing;
      await writer.close();
      db.close();
    },
  };
}
