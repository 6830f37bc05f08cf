// Copies a WAL file's committed pages back into its database from a worker thread. Left to the writing
// connection, a commit past the log's size limit copies the log and waits for the disk meanwhile, and every
// request waits behind that commit; from another connection the copy runs beside the writers.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type Database from 'better-sqlite3';

/**
 * How often the worker looks at the log; copying only what came since is cheap. The log passes its restart point
 * by what is written between two looks, which fast writers make megabytes at 100 ms.
 */
const EVERY_MS = 25;
/**
 * The log starts again from its beginning only when a write finds it all copied: under steady writes one always
 * overtakes the worker. Past this many pages, writes wait (without holding the event loop) until the worker has
 * copied the rest, and the next write starts the log again.
 */
const RESTART_PAGES = 4096;
/** Writes wait at most this long for the copy; should it not finish, they go on and the log grows meanwhile. */
const MAX_HOLD_MS = 1000;

// A plain script: the worker loads no TypeScript. A passive checkpoint never holds up readers or writers, and
// copying pages evaluates no index expression, so the worker needs none of the store's SQL functions. It reports
// a log past the limit, and answers every 'copy' with how far it got. A copy that fails (the file cannot grow on a
// full disk) is reported once, and is tried again at every turn until one succeeds, which is reported too: the
// worker never stops for it, which would leave the copying to the writing connection, on the event loop, for good.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
let failing = false;
const copy = () => {
  try {
    const [{ log, checkpointed }] = db.pragma('wal_checkpoint(PASSIVE)');
    const recovered = failing;
    failing = false;
    return { log, checkpointed, recovered };
  } catch (error) {
    const first = !failing;
    failing = true;
    return { failed: String((error && error.code) || error), first };
  }
};
const timer = setInterval(() => {
  const state = copy();
  // How far it got is as of its start: a write may have overtaken it since.
  if (state.failed ? state.first : state.recovered || state.log >= workerData.restartPages) parentPort.postMessage(state);
}, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'copy') return parentPort.postMessage(copy());
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface BackgroundCheckpoints {
  /** While the log is being copied so that it can start again, what a write waits for first; null otherwise. */
  writesHeld(): Promise<void> | null;
  /** Call when a write's transaction has ended, committed or not. */
  writeEnded(): void;
  /**
   * Stops the worker; the writing connection checkpoints again by itself. Resolves once the worker's connection
   * is closed, so that the writing connection closes last and cleans up the log files.
   */
  stop(): Promise<void>;
}

type LogState = { log: number; checkpointed: number; recovered: boolean } | { failed: string; first: boolean };

/** What the checkpoints report: a copy that failed, or copies going on again after failing. */
export type CheckpointReport = (message: string, error?: unknown) => void;

/**
 * Leaves the connection's checkpoints to a worker. Should the worker fail, the connection checkpoints by itself
 * as before.
 */
export function checkpointInBackground(db: Database.Database, report: CheckpointReport): BackgroundCheckpoints {
  const ownCheckpoints = db.pragma('wal_autocheckpoint', { simple: true }) as number;
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER, { eval: true, workerData: { file: db.name, driver, everyMs: EVERY_MS, restartPages: RESTART_PAGES } });
  worker.unref();
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  let stopped = false;
  let hold: { done: Promise<void>; release: () => void; since: number } | null = null;
  /** A hold begun while a write's transaction was open: the copy waits for its end, as it would not copy it. */
  let copyAfterWrite = false;

  const release = () => {
    hold?.release();
    hold = null;
  };
  const restore = () => {
    release();
    if (db.open) db.pragma(`wal_autocheckpoint = ${ownCheckpoints}`);
  };
  worker.on('message', (state: LogState) => {
    if (stopped) return;
    if ('failed' in state) {
      // Writes go on meanwhile: the log grows while it has room, and a write it has none for is refused.
      if (state.first) report(`Background checkpoints wait: the log could not be copied back (${state.failed})`);
      release();
      return;
    }
    const { log, checkpointed } = state;
    if (state.recovered) report('Background checkpoints go on again');
    if (hold === null && log < RESTART_PAGES) return;
    if (hold === null) {
      // Writes stop here; the copy asked for next has nothing overtaking it.
      let releaseHold!: () => void;
      const done = new Promise<void>((resolve) => (releaseHold = resolve));
      hold = { done, release: releaseHold, since: Date.now() };
      if (db.inTransaction) copyAfterWrite = true;
      else worker.postMessage('copy');
    } else if (checkpointed >= log || Date.now() - hold.since > MAX_HOLD_MS) {
      release();
    } else {
      worker.postMessage('copy');
    }
  });
  worker.on('error', (error) => {
    // Once stopped, the file may be gone already.
    if (stopped) return;
    restore();
    report('Background checkpoints stopped', error);
  });
  db.pragma('wal_autocheckpoint = 0');
  return {
    writesHeld: () => hold?.done ?? null,
    writeEnded() {
      if (!copyAfterWrite) return;
      copyAfterWrite = false;
      if (hold && !stopped) worker.postMessage('copy');
    },
    stop() {
      stopped = true;
      copyAfterWrite = false;
      restore();
      // Kept alive until its connection is closed, which the caller waits for.
      worker.ref();
      worker.postMessage('stop');
      return exited;
    },
  };
}
