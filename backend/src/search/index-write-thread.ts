// The search index's writing thread: full-text inserts merge the index's segments now and then, which at a large
// catalogue takes tens of milliseconds that no request should wait behind. Its own connection syncs each
// transaction and copies the log back itself, off the event loop.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { indexWrites, type IndexChange, type WrittenIds } from './index-writes.js';

export type WriteRequest = { id: number; changes: IndexChange[] } | 'stop';
/** A failure's message, and its code (SQLite's or the system's) so that a full disk is told from other faults. */
export type WriteAnswer = { id: number; written?: WrittenIds[]; error?: string; code?: string };

const port = parentPort!;
const db = new Database((workerData as { file: string }).file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const write = indexWrites(db);

port.on('message', (request: WriteRequest) => {
  if (request === 'stop') {
    db.close();
    port.close();
    return;
  }
  try {
    port.postMessage({ id: request.id, written: write(request.changes) } satisfies WriteAnswer);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    port.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error), ...(typeof code === 'string' && { code }) } satisfies WriteAnswer);
  }
});
