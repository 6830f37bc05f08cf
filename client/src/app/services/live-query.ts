// One live query per request kind: a new request replaces the earlier listener, so none piles up.
import type { Unsubscribe } from '@morvela/protocol';

export class LiveQuery {
  private close: Unsubscribe | null = null;

  /** Closes the listener of the previous request, if any, and keeps the new one open. */
  replace(open: () => Unsubscribe): void {
    this.close?.();
    this.close = open();
  }

  /** Closes the listener, if one is open. */
  stop(): void {
    this.close?.();
    this.close = null;
  }
}
