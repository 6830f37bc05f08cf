// One live query per request kind: a new request replaces the earlier listener, so none piles up.
import type { Unsubscribe } from '@morvela/protocol';

export class LiveQuery {
  private stop: Unsubscribe | null = null;

  /** Closes the listener of the previous request, if any, and keeps the new one open. */
  replace(open: () => Unsubscribe): void {
    this.stop?.();
    this.stop = open();
  }

  /** Closes the open listener, if any. */
  close(): void {
    this.stop?.();
    this.stop = null;
  }
}
