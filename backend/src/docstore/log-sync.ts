// Puts a WAL file's written commits on disk from the thread pool, so that no request waits on the event loop
// while the disk syncs. The connection commits without syncing (synchronous=NORMAL keeps the file whole after a
// crash, losing at most the last commits); a commit is answered only once a sync begun after it has ended, so an
// answered commit is on disk, as with synchronous=FULL. Commits that come while a sync runs share the next one.
import { open } from 'node:fs/promises';

const SETTLED = Promise.resolve();

export class LogSync {
  /** The sync under way: it covers every commit written before it began. */
  private running: Promise<void> | null = null;
  /** The sync that begins when the running one ends, for the commits written since that one began. */
  private queued: Promise<void> | null = null;
  /** Written since the last sync began. */
  private unsynced = false;

  /** `sync` puts the log on disk; null for a store that is not on disk. */
  constructor(private readonly sync: (() => Promise<void>) | null) {}

  /** For the log file of a database; null when it is not on disk. */
  static ofFile(file: string | null): LogSync {
    return new LogSync(file === null ? null : () => syncFile(file));
  }

  /** Call right after a commit is written: resolves once it is on disk, rejects when the disk failed. */
  written(): Promise<void> {
    if (this.sync === null) return SETTLED;
    this.unsynced = true;
    return this.synced();
  }

  /** Resolves once every sync of what is written so far has ended, failed or not. */
  settled(): Promise<void> {
    return this.synced().catch(() => undefined);
  }

  private synced(): Promise<void> {
    if (!this.unsynced) return this.running ?? SETTLED;
    if (!this.running) return this.begin();
    // A failed sync still leaves the next one to run.
    this.queued ??= this.running.catch(() => undefined).then(() => {
      this.queued = null;
      return this.begin();
    });
    return this.queued;
  }

  private begin(): Promise<void> {
    this.unsynced = false;
    const run = this.sync!().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }
}

/** Opened afresh each time: the log file is made again when the store reopens. */
async function syncFile(file: string): Promise<void> {
  const handle = await open(file, 'r+');
  try {
    await handle.datasync();
  } finally {
    await handle.close();
  }
}
