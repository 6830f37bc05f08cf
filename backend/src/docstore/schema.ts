// Tables, pragmas and the query-shape indexes of the document store.
import type Database from 'better-sqlite3';
import { syncElementListings } from './element-listings.js';
import { fieldKey, KEY_FUNCTION } from './field-key.js';
import { QUERY_INDEXES } from './query-indexes.js';
import { sortKey } from './sort-key.js';

const INDEX_PREFIX = 'shape_';
/** More than a store of 100 000 products and orders takes; only the address space is reserved. */
const MAPPED_BYTES = 2 ** 30;

// data holds the document's wire form as JSONB, which SQLite reads without parsing the text again.
// array_elements lists every element of every array field, so array-contains finds documents by index.
// changes is the durable feed that triggers read; it is written in the commit's own transaction.
const TABLES = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  collection_id TEXT NOT NULL,
  id TEXT NOT NULL,
  data BLOB NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS documents_by_parent ON documents (parent, id);
CREATE TABLE IF NOT EXISTS array_elements (
  parent TEXT NOT NULL,
  field TEXT NOT NULL,
  element_key BLOB NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (parent, field, element_key, path)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS array_elements_by_path ON array_elements (path);
CREATE TABLE IF NOT EXISTS changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  commit_time INTEGER NOT NULL,
  path TEXT NOT NULL,
  before TEXT,
  after TEXT
);
`;

export function openSchema(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  // Commits are put on disk from the thread pool before they are answered (log-sync.ts).
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  mapForReads(db);
  registerKeyFunction(db);
  db.exec(TABLES);
  syncShapeIndexes(db);
  syncElementListings(db);
}

/**
 * Reads the file's pages from a memory map rather than a system call each: a large store's pages are mostly
 * outside the page cache, and the read-only connection's cache is dropped by every commit.
 */
export function mapForReads(db: Database.Database): void {
  db.pragma(`mmap_size = ${MAPPED_BYTES}`);
}

/** Every connection to the file needs it: the indexes are built on it, and queries compare through it. */
export function registerKeyFunction(db: Database.Database): void {
  // It must exist before any statement touches the documents table.
  db.function(KEY_FUNCTION, { deterministic: true }, (json: unknown) =>
    typeof json === 'string' ? sortKey(JSON.parse(json)) : null,
  );
}

/** Creates the indexes of QUERY_INDEXES and drops those no longer listed. */
function syncShapeIndexes(db: Database.Database): void {
  const wanted = new Map<string, string>();
  for (const [collectionId, shapes] of Object.entries(QUERY_INDEXES)) {
    for (const fields of shapes) {
      const name = `${INDEX_PREFIX}${collectionId}__${fields.join('__')}`.replaceAll('.', '_');
      const keys = fields.map((field) => fieldKey(field));
      if (keys.some((key) => key.params.length > 0)) throw new Error(`Index fields must be plain names: ${fields.join(', ')}`);
      const columns = ['parent', ...keys.map((key) => key.sql), 'id'].join(', ');
      wanted.set(name, `CREATE INDEX ${name} ON documents (${columns}) WHERE collection_id = '${collectionId}'`);
    }
  }
  const existing = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'index' AND name GLOB ? AND tbl_name = 'documents'")
    .pluck()
    .all(`${INDEX_PREFIX}*`) as string[];
  db.transaction(() => {
    for (const name of existing) if (!wanted.has(name)) db.exec(`DROP INDEX ${name}`);
    for (const [name, sql] of wanted) if (!existing.includes(name)) db.exec(sql);
  })();
}
