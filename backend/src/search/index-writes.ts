// The search index's writes, in one transaction per call: run by the index's writing thread, or in place for an
// index held in memory.
import type Database from 'better-sqlite3';
import type { IndexRow } from './index-db.js';

/** A path's new row, or null to drop it. */
export type IndexChange = readonly [path: string, row: IndexRow | null];

/** For each change, the id of the entry it dropped and of the one it added. */
export type WrittenIds = [removed: number | null, added: number | null];

export function indexWrites(db: Database.Database): (changes: readonly IndexChange[]) => WrittenIds[] {
  const q = {
    idOf: db.prepare<[string], number>('SELECT id FROM search_entries WHERE path = ?').pluck(),
    insertEntry: db.prepare('INSERT INTO search_entries (path, shown, name, hit) VALUES (@path, @shown, @name, @hit)'),
    deleteEntry: db.prepare('DELETE FROM search_entries WHERE id = ?'),
    insertText: db.prepare('INSERT INTO search_text (rowid, name, keywords) VALUES (?, ?, ?)'),
    deleteText: db.prepare('DELETE FROM search_text WHERE rowid = ?'),
  };
  return db.transaction((changes: readonly IndexChange[]) =>
    changes.map(([path, row]): WrittenIds => {
      const removed = q.idOf.get(path) ?? null;
      if (removed !== null) {
        q.deleteText.run(removed);
        q.deleteEntry.run(removed);
      }
      if (!row) return [removed, null];
      const added = Number(q.insertEntry.run({ path: row.path, shown: row.shown ? 1 : 0, name: row.name, hit: row.hit }).lastInsertRowid);
      q.insertText.run(added, row.nameText, row.keywords);
      return [removed, added];
    }),
  );
}
