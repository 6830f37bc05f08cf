// Puts a WAL file's written commits on disk from the thread pool, so that no request waits on the event loop
// while the disk syncs. The connection commits without syncing (synchronous=NORMAL keeps the file whole after a
// crash, losing at most the last commits); a commit is answered only once a sync begun after it has ended, so an
// answered commit is on disk, as with synchronous=FULL. Commits that come while a sync runs share the next one.
import { open, type FileHandle } from 'node:fs/promises';

const SETTLED = Promise.resolve();

export class LogSync {
  /** The sync under way: it covers every commit written before it began. */
  private running: Promise<void> | null = null;
  /** The sync that begins when the running one ends, for the commits written since that one began. */
  private queued: Promise<void> | null = null;
  /** Written since the last sync began. */
  private unsynced = false;

  /** `sync` puts the log on disk, `release` lets go of what it holds; sync null for a store that is not on disk. */
  constructor(
    private readonly sync: (() => Promise<void>) | null,
    private readonly release: () => Promise<void> = () => SETTLED,
  ) {}

  /** For the log file of a database; null when it is not on disk. */
  static ofFile(file: string | null): LogSync {
    if (file === null) return new LogSync(null);
    const log = new LogFile(file);
    return new LogSync(
      () => log.sync(),
      () => log.close(),
    );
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

  /** Once every sync has ended, lets go of the file; nothing may be written after. */
  async close(): Promise<void> {
    await this.settled();
    await this.release();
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

/**
 * The log file, opened at its first sync and kept open while the store is: a sync is then one call to the thread
 * pool, not three (open, sync, close), each waiting for a turn of an event loop that a large request may hold.
 * The file stays the same while the store's connections are open (it is only reset and truncated), and is made
 * again when the store reopens, with a handle of its own.
 */
class LogFile {
  private handle: Promise<FileHandle> | null = null;

  constructor(private readonly file: string) {}

  async sync(): Promise<void> {
    if (this.handle === null) {
      const opening = open(this.file, 'r+');
      // A file that could not be opened is tried again at the next sync.
      opening.catch(() => {
        if (this.handle === opening) this.handle = null;
      });
      this.handle = opening;
    }
    await (await this.handle).datasync();
  }

  async close(): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    await (await handle?.catch(() => null))?.close();
  }
}
