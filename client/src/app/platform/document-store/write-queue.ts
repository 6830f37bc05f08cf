// Writes made while the backend cannot be reached wait here and go out once it can again, in the order they
// were made, as the hosted database's client does: each stays pending until the backend acknowledges it, and
// one that the backend then refuses rejects with the backend's reason, so its writer can report it.
import { StoreError } from '@morvela/protocol/docstore/types';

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

const isUnreachable = (error: unknown) => error instanceof StoreError && error.code === 'unavailable';

export class WriteQueue {
  private readonly waiting: Waiting[] = [];
  private readonly firstRetryMs: number;
  private readonly maxRetryMs: number;
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing = false;

  constructor(options: WriteQueueOptions = {}) {
    this.firstRetryMs = options.firstRetryMs ?? 1000;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
    this.retryMs = this.firstRetryMs;
  }

  /** Sends at once while nothing waits; otherwise, or when the backend cannot be reached, after the waiting writes. */
  send(commit: SendCommit): Promise<number> {
    if (this.waiting.length > 0) return this.enqueue(commit);
    return commit().catch((error: unknown) => {
      if (!isUnreachable(error)) throw error;
      return this.enqueue(commit);
    });
  }

  /** The connection is back (the socket reconnected): try the waiting writes now. */
  retryNow(): void {
    if (this.waiting.length === 0) return;
    this.clearTimer();
    void this.flush();
  }

  private enqueue(send: SendCommit): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      this.waiting.push({ send, resolve, reject });
      if (!this.flushing && !this.retryTimer) this.scheduleRetry();
    });
  }

  /** One write at a time, oldest first; the first that still cannot reach the backend waits for the next retry. */
  private async flush(): Promise<void> {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.waiting.length > 0) {
        const head = this.waiting[0]!;
        try {
          const commitTime = await head.send();
          this.waiting.shift();
          this.retryMs = this.firstRetryMs;
          head.resolve(commitTime);
        } catch (error) {
          if (isUnreachable(error)) {
            this.scheduleRetry();
            return;
          }
          this.waiting.shift();
          head.reject(error);
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  private scheduleRetry(): void {
    this.clearTimer();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.flush();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
  }

  private clearTimer(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
