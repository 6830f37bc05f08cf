// What is known of each stored file: its download token, its real type and size.
import Database from 'better-sqlite3';
import type { ImageType } from './content.js';

/**
 * Mirrors the columns that get selects; updated_at is written on each insert or replace but never
 * read back here.
 */
export interface FileRow {
  path: string;
  token: string;
  content_type: ImageType;
  size: number;
}

export type FilesDb = ReturnType<typeof openFilesDb>;

export function openFilesDb(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE IF NOT EXISTS files (
    path TEXT PRIMARY KEY,
    token TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`);
  const get = db.prepare<[string], FileRow>('SELECT path, token, content_type, size FROM files WHERE path = ?');
  // A path already in the table leaves zero rows changed instead of throwing, so checking and
  // claiming a name is one statement. If "a/x.png" is taken, reserve returns false and
  // reserveFreePath tries "a/x-1.png".
  const insert = db.prepare('INSERT OR IGNORE INTO files (path, token, content_type, size, updated_at) VALUES (?, ?, ?, ?, ?)');
  const upsert = db.prepare(
    `INSERT INTO files (path, token, content_type, size, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET token = excluded.token, content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`,
  );
  const remove = db.prepare('DELETE FROM files WHERE path = ?');
  // Positional: the order must match the column lists of both insert and upsert.
  const values = (row: FileRow) => [row.path, row.token, row.content_type, row.size, Date.now()] as const;
  return {
    get: (path: string) => get.get(path),
    /** False when the path is taken. */
    reserve: (row: FileRow) => insert.run(...values(row)).changes === 1,
    // Overwrites the token too, so addresses handed out earlier for this path stop opening.
    replace: (row: FileRow) => void upsert.run(...values(row)),
    // Also gives a reserved path back when writing its file fails; a path without a row is no
    // error.
    remove: (path: string) => void remove.run(path),
    close: () => db.close(),
  };
}
