import { Injectable } from '@angular/core';
import type { Unsubscribe } from '@morvela/protocol';

/**
 * Live listeners that show one signed-in account's data (user lists, cart, chat counts). A new request of the
 * same kind replaces the earlier listener, and all of them close when that account signs out or another signs
 * in, so that no previous account's data reaches a screen.
 */
@Injectable({ providedIn: 'root' })
export class AccountListeners {
  private readonly open = new Map<string, Unsubscribe>();

  replace(kind: string, start: () => Unsubscribe): void {
    this.close(kind);
    this.open.set(kind, start());
  }

  close(kind: string): void {
    this.open.get(kind)?.();
    this.open.delete(kind);
  }

  closeAll(): void {
    for (const stop of this.open.values()) stop();
    this.open.clear();
  }
}
