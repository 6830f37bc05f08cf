// Where each trigger has got to in the store's change feed, and the changes it gave up on.
// Kept in a file of its own: a cursor kept as a document would itself enter the feed at every step.
import Database from 'better-sqlite3';

export interface DeadLetter {
  trigger: string;
  seq: number;
  path: string;
  kind: string;
  attempts: number;
  error: string;
}

export class TriggerCursors {
  private readonly db: Database.Database;
  private readonly readCursor: Database.Statement<[string], { seq: number }>;
  private readonly writeCursor: Database.Statement<[string, number]>;
  private readonly writeDeadLetter: Database.Statement<[string, number, string, string, number, string, number]>;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // A cursor lost to a power cut only runs a duty again, which at-least-once allows.
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS trigger_cursors (name TEXT PRIMARY KEY, seq INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS trigger_dead_letters (
        id INTEGER PRIMARY KEY, trigger TEXT NOT NULL, seq INTEGER NOT NULL, path TEXT NOT NULL,
        kind TEXT NOT NULL, attempts INTEGER NOT NULL, error TEXT NOT NULL, at INTEGER NOT NULL);
    `);
    this.readCursor = this.db.prepare('SELECT seq FROM trigger_cursors WHERE name = ?');
    this.writeCursor = this.db.prepare(
      'INSERT INTO trigger_cursors (name, seq) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET seq = excluded.seq',
    );
    this.writeDeadLetter = this.db.prepare(
      'INSERT INTO trigger_dead_letters (trigger, seq, path, kind, attempts, error, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
  }

  /** Null for a trigger that has never run. */
  get(name: string): number | null {
    return this.readCursor.get(name)?.seq ?? null;
  }

  /** Several cursors in one write. */
  setAll(entries: readonly (readonly [name: string, seq: number])[]): void {
    this.db.transaction(() => {
      for (const [name, seq] of entries) this.writeCursor.run(name, seq);
    })();
  }

  addDeadLetter(letter: DeadLetter): void {
    this.writeDeadLetter.run(letter.trigger, letter.seq, letter.path, letter.kind, letter.attempts, letter.error, Date.now());
  }

  deadLetters(): DeadLetter[] {
    return this.db
      .prepare('SELECT trigger, seq, path, kind, attempts, error FROM trigger_dead_letters ORDER BY id')
      .all() as DeadLetter[];
  }

  close(): void {
    this.db.close();
  }
}
