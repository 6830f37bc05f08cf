// Writes made while the backend cannot be reached wait here and go out once it can again, in the order they
// were made, as the hosted database's client does: each stays pending until the backend acknowledges it, and
// one that the backend then refuses rejects with the backend's reason, so its writer can report it.
import { isStoreUnreachable } from './unreachable.js';

/** Sends one commit; resolves with the backend's commit time. */
export type SendCommit = () => Promise<number>;

interface Waiting {
  send: SendCommit;
  resolve(commitTime: number): void;
  reject(error: unknown): void;
}

export interface WriteQueueOptions {
  /** First retry delay while the backend cannot be reached; it doubles up to maxRetryMs. */
  firstRetryMs?: number;
  maxRetryMs?: number;
}

export class WriteQueue {
  private readonly waiting: Waiting[] = [];
  private readonly firstRetryMs: number;
  private readonly maxRetryMs: number;
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private flushing = false;

  constructor({ firstRetryMs = 1000, maxRetryMs = 30_000 }: WriteQueueOptions = {}) {
    this.firstRetryMs = this.retryMs = firstRetryMs;
    this.maxRetryMs = maxRetryMs;
  }

  /** Sends at once while nothing waits; otherwise, or when the backend cannot be reached, after the waiting writes. */
  send(commit: SendCommit): Promise<number> {
    const enqueue = () =>
      new Promise<number>((resolve, reject) => {
        if (this.waiting.push({ send: commit, resolve, reject }) === 1 && !this.flushing) this.retryLater();
      });
    if (this.waiting.length > 0) return enqueue();
    return commit().catch((error: unknown) => {
      if (!isStoreUnreachable(error)) throw error;
      return enqueue();
    });
  }

  /** The connection is back (the socket reconnected): the waiting writes go now. */
  retryNow(): void {
    clearTimeout(this.retryTimer);
    void this.flush();
  }

  /** One write at a time, oldest first; the first that still cannot reach the backend waits for the next retry. */
  private async flush(): Promise<void> {
    if (this.flushing) return;
    this.flushing = true;
    for (let head = this.waiting[0]; head; head = this.waiting[0]) {
      try {
        const commitTime = await head.send();
        this.retryMs = this.firstRetryMs;
        this.waiting.shift();
        head.resolve(commitTime);
      } catch (error) {
        if (isStoreUnreachable(error)) break;
        this.waiting.shift();
        head.reject(error);
      }
    }
    this.flushing = false;
    if (this.waiting.length > 0) this.retryLater();
  }

  private retryLater(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.flush(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
  }
}
