// Copies a WAL file's committed pages back into its database from a worker thread. Left to the writing
// connection, the commit that fills the log copies it all and waits for the disk meanwhile, and every request
// waits behind that commit; from another connection the copy runs beside the writers.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type Database from 'better-sqlite3';

/** How often the worker looks at the log; copying only what came since is cheap. */
const EVERY_MS = 100;
/**
 * The log starts again from its beginning only after a checkpoint that no write overtook: under steady writes the
 * worker's never is one. Past this many pages the writing connection checkpoints after its commit, finding all
 * but the last moments' pages copied already, and the log starts again.
 */
const OWN_CHECKPOINT_PAGES = 4096;

// A plain script: the worker loads no TypeScript. A passive checkpoint never holds up readers or writers, and
// copying pages evaluates no index expression, so the worker needs none of the store's SQL functions.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface BackgroundCheckpoints {
  /**
   * Stops the worker; the writing connection checkpoints again by itself. Resolves once the worker's connection
   * is closed, so that the writing connection closes last and cleans up the log files.
   */
  stop(): Promise<void>;
}

/**
 * Leaves the connection's checkpoints to a worker but for a rare one that lets the log start again. Should the
 * worker fail, the connection checkpoints by itself as before.
 */
export function checkpointInBackground(db: Database.Database, onError: (error: unknown) => void): BackgroundCheckpoints {
  const ownCheckpoints = db.pragma('wal_autocheckpoint', { simple: true }) as number;
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER, { eval: true, workerData: { file: db.name, driver, everyMs: EVERY_MS } });
  worker.unref();
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const restore = () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${ownCheckpoints}`);
  };
  let stopped = false;
  worker.on('error', (error) => {
    // Once stopped, the file may be gone already.
    if (stopped) return;
    restore();
    onError(error);
  });
  db.pragma(`wal_autocheckpoint = ${OWN_CHECKPOINT_PAGES}`);
  return {
    stop() {
      stopped = true;
      restore();
      // Kept alive until its connection is closed, which the caller waits for.
      worker.ref();
      worker.postMessage('stop');
      return exited;
    },
  };
}
