// The search index's own SQLite file: one row per product or option, its words in a full-text table.
import Database from 'better-sqlite3';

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

// Name weighs more than the extra keywords.
const RANK = 'bm25(search_text, 4.0, 1.0)';
const MATCHED = 'FROM search_text JOIN search_entries e ON e.id = search_text.rowid WHERE search_text MATCH @match AND (@all OR e.shown = 1)';

export type SearchIndexDb = ReturnType<typeof openSearchIndexDb>;

export function openSearchIndexDb(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);

  const q = {
    idOf: db.prepare<[string], number>('SELECT id FROM search_entries WHERE path = ?').pluck(),
    insertEntry: db.prepare('INSERT INTO search_entries (path, shown, name, hit) VALUES (@path, @shown, @name, @hit)'),
    deleteEntry: db.prepare('DELETE FROM search_entries WHERE id = ?'),
    insertText: db.prepare('INSERT INTO search_text (rowid, name, keywords) VALUES (?, ?, ?)'),
    deleteText: db.prepare('DELETE FROM search_text WHERE rowid = ?'),
    clearEntries: db.prepare('DELETE FROM search_entries'),
    clearText: db.prepare('DELETE FROM search_text'),
    meta: db.prepare<[string], string>('SELECT value FROM search_meta WHERE key = ?').pluck(),
    setMeta: db.prepare('INSERT INTO search_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
    terms: db.prepare<[], string>('SELECT term FROM search_terms ORDER BY doc DESC, term').pluck(),
    page: db.prepare(`SELECT e.hit ${MATCHED} ORDER BY ${RANK}, e.name, e.id LIMIT @limit OFFSET @offset`).pluck(),
    rankedPage: db
      .prepare(
        `SELECT e.hit ${MATCHED} ORDER BY (e.id IN (SELECT rowid FROM search_text WHERE search_text MATCH @strict)) DESC, ${RANK}, e.name, e.id LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    count: db.prepare(`SELECT count(*) ${MATCHED}`).pluck(),
    allPage: db.prepare('SELECT hit FROM search_entries WHERE (@all OR shown = 1) ORDER BY name, id LIMIT @limit OFFSET @offset').pluck(),
    allCount: db.prepare('SELECT count(*) FROM search_entries WHERE (@all OR shown = 1)').pluck(),
  };

  function remove(path: string): void {
    const id = q.idOf.get(path);
    if (id === undefined) return;
    q.deleteText.run(id);
    q.deleteEntry.run(id);
  }

  function insert(row: IndexRow): void {
    const id = Number(q.insertEntry.run({ path: row.path, shown: row.shown ? 1 : 0, name: row.name, hit: row.hit }).lastInsertRowid);
    q.insertText.run(id, row.nameText, row.keywords);
  }

  return {
    isBuilt: () => q.meta.get('built') === 'yes',
    /** Replaces the whole index and marks it built, in one transaction. */
    rebuild: db.transaction((rows: IndexRow[]) => {
      q.clearText.run();
      q.clearEntries.run();
      rows.forEach(insert);
      q.setMeta.run('built', 'yes');
    }),
    /** Puts the row in place of the path's earlier one; null only drops it. */
    replace: db.transaction((path: string, row: IndexRow | null) => {
      remove(path);
      if (row) insert(row);
    }),
    /** Every indexed word, the most widespread first. */
    terms: () => q.terms.all(),
    page(request: PageRequest): string[] {
      const paging = { all: request.includeHidden ? 1 : 0, limit: request.limit, offset: request.offset };
      if (request.match === null) return q.allPage.all(paging) as string[];
      if (request.strict === null) return q.page.all({ ...paging, match: request.match }) as string[];
      return q.rankedPage.all({ ...paging, match: request.match, strict: request.strict }) as string[];
    },
    count(match: string | null, includeHidden: boolean): number {
      const all = includeHidden ? 1 : 0;
      return (match === null ? q.allCount.get({ all }) : q.count.get({ all, match })) as number;
    },
    close: () => db.close(),
  };
}
