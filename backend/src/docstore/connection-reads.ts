// The reads of one SQLite connection: a document by path, the change feed, and its query statements kept for reuse.
import type Database from 'better-sqlite3';
import { DOCUMENT_COLUMNS } from './sql-query.js';

const STATEMENT_CACHE_SIZE = 200;

export type Row = [path: string, data: string, createTime: number, updateTime: number];

export class ConnectionReads {
  readonly feed: ReturnType<typeof prepareFeedReads>;
  private readonly read: Database.Statement;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {
    this.read = db.prepare(`SELECT ${DOCUMENT_COLUMNS} FROM documents WHERE path = ?`).raw();
    this.feed = prepareFeedReads(db);
  }

  row(path: string): Row | undefined {
    return this.read.get(path) as Row | undefined;
  }

  statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    // A filter may run the same query while the statement is still iterating: that one gets its own.
    if (statement?.busy) return this.db.prepare(sql).raw();
    if (statement) {
      // Re-inserting keeps the map in least-recently-used order.
      this.statements.delete(sql);
    } else {
      statement = this.db.prepare(sql).raw();
      if (this.statements.size >= STATEMENT_CACHE_SIZE) this.statements.delete(this.statements.keys().next().value!);
    }
    this.statements.set(sql, statement);
    return statement;
  }

  clear(): void {
    this.statements.clear();
  }
}

function prepareFeedReads(db: Database.Database) {
  return {
    readChanges: db.prepare('SELECT seq, commit_time, path, before, after FROM changes WHERE seq > ? AND seq <= ? ORDER BY seq LIMIT ?').raw(),
    readChangeHeads: db
      .prepare('SELECT seq, path, before IS NOT NULL, after IS NOT NULL FROM changes WHERE seq > ? AND seq <= ? ORDER BY seq LIMIT ?')
      .raw(),
    readChange: db.prepare('SELECT seq, commit_time, path, before, after FROM changes WHERE seq = ?').raw(),
    lastChangeSeq: db.prepare('SELECT max(seq) FROM changes').pluck(),
  };
}
