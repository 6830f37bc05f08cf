import { Injectable, inject } from '@angular/core';

/** Published when the backend refuses the signed-in account as blocked, wherever the app is. */
export const ACCOUNT_BLOCKED_TOPIC = 'auth:accountBlocked';

/** Handlers take the published arguments positionally; each handler declares the types it expects. */
export type EventHandler = (...args: never[]) => unknown;

/** The app-wide publish/subscribe bus: synchronous, in subscription order, lost when nobody listens. */
@Injectable({ providedIn: 'root', useFactory: () => inject(Bus) })
export abstract class Events {
  abstract subscribe(topic: string, ...handlers: EventHandler[]): void;
  /** Without a handler every handler of the topic goes. Answers whether anything was removed. */
  abstract unsubscribe(topic: string, handler?: EventHandler): boolean;
  /** Answers the handlers' results, or null when the topic had no handler. */
  abstract publish(topic: string, ...args: unknown[]): unknown[] | null;
}

@Injectable({ providedIn: 'root' })
export class Bus extends Events {
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const current = this.channels.get(topic) ?? [];
    this.channels.set(topic, [...current, ...handlers]);
  }

  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const current = this.channels.get(topic);
    if (!current) return false;
    if (!handler) return this.channels.delete(topic);
    const index = current.indexOf(handler);
    if (index < 0) return false;
    const rest = current.filter((_, i) => i !== index);
    if (rest.length) this.channels.set(topic, rest);
    else this.channels.delete(topic);
    return true;
  }

  publish(topic: string, ...args: unknown[]): unknown[] | null {
    // subscribe/unsubscribe replace the list, so handlers that change it while running do not change this round.
    const handlers = this.channels.get(topic);
    if (!handlers?.length) return null;
    return handlers.map((handler) => {
      try {
        return (handler as (...a: unknown[]) => unknown)(...args);
      } catch (error) {
        // One failing handler must not silence the others; the failure still reaches the global error report.
        queueMicrotask(() => {
          throw error;
        });
        return undefined;
      }
    });
  }
}

/** One screen's own handlers: dropping them leaves other screens' handlers of the same topics in place. */
export class TopicSubscriptions {
  private readonly held: [string, EventHandler][] = [];

  constructor(private readonly events: Events) {}

  on(topic: string, handler: EventHandler): void {
    this.held.push([topic, handler]);
    this.events.subscribe(topic, handler);
  }

  dropAll(): void {
    for (const [topic, handler] of this.held.splice(0)) this.events.unsubscribe(topic, handler);
  }
}
