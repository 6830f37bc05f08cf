import { Injectable, inject } from '@angular/core';

/** Published when the backend refuses the signed-in account as blocked, wherever the app is. */
export const ACCOUNT_BLOCKED_TOPIC = 'auth:accountBlocked';

/**
 * Every topic of the bus with the arguments it carries. The app's topic map (app/topic-map.ts) fills it in, so
 * that an unknown topic or a wrong argument does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TopicMap {}

export type Topic = keyof TopicMap;
export type TopicArgs<T extends Topic> = Extract<TopicMap[T], readonly unknown[]>;
/**
 * A handler takes the topic's arguments positionally, or fewer of them. Its parameters are compared both ways (as
 * a method's are): a handler may declare a narrower type than some publisher sends (an order id that a page
 * without an order leaves null), but not an unrelated one.
 */
export type TopicHandler<T extends Topic> = { handle(...args: TopicArgs<T>): unknown }['handle'];
/** The topics that these arguments may be published to, for tables that name a topic by its role (a list's first page). */
export type TopicTaking<A extends readonly unknown[]> = { [T in Topic]: [A] extends [TopicArgs<T>] ? T : never }[Topic];
/** A whole publication as one value: the topic, then its arguments. */
export type TopicCall = { [T in Topic]: readonly [T, ...TopicArgs<T>] }[Topic];
/** A topic with one of its handlers, for the screens and services that keep a list of them. */
export type TopicEntry = { [T in Topic]: readonly [T, TopicHandler<T>] }[Topic];

type AnyHandler = (...args: unknown[]) => unknown;

/** The bus without its types, for code that passes on whatever a topic carries (lazy registration, tables). */
export interface Forwarding {
  subscribe(topic: Topic, handler: AnyHandler): void;
  unsubscribe(topic: Topic, handler: AnyHandler): boolean;
  publish(topic: Topic, ...args: unknown[]): unknown[] | null;
}
export const forwarding = (events: Events): Forwarding => events as unknown as Forwarding;

/** The app-wide publish/subscribe bus: synchronous, in subscription order, lost when nobody listens. */
@Injectable({ providedIn: 'root', useFactory: () => inject(Bus) })
export abstract class Events {
  abstract subscribe<T extends Topic>(topic: T, ...handlers: TopicHandler<T>[]): void;
  /** Without a handler every handler of the topic goes. Answers whether anything was removed. */
  abstract unsubscribe<T extends Topic>(topic: T, handler?: TopicHandler<T>): boolean;
  /** Answers the handlers' results, or null when the topic had no handler. */
  abstract publish<T extends Topic>(topic: T, ...args: TopicArgs<T>): unknown[] | null;
}

@Injectable({ providedIn: 'root' })
export class Bus extends Events {
  private readonly channels = new Map<Topic, AnyHandler[]>();

  subscribe<T extends Topic>(topic: T, ...handlers: TopicHandler<T>[]): void {
    const current = this.channels.get(topic) ?? [];
    this.channels.set(topic, [...current, ...(handlers as AnyHandler[])]);
  }

  unsubscribe<T extends Topic>(topic: T, handler?: TopicHandler<T>): boolean {
    const current = this.channels.get(topic);
    if (!current) return false;
    if (!handler) return this.channels.delete(topic);
    const index = current.indexOf(handler as AnyHandler);
    if (index < 0) return false;
    const rest = current.filter((_, i) => i !== index);
    if (rest.length) this.channels.set(topic, rest);
    else this.channels.delete(topic);
    return true;
  }

  publish<T extends Topic>(topic: T, ...args: TopicArgs<T>): unknown[] | null {
    // subscribe/unsubscribe replace the list, so handlers that change it while running do not change this round.
    const handlers = this.channels.get(topic);
    if (!handlers?.length) return null;
    return handlers.map((handler) => {
      try {
        return handler(...args);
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

/** Publishes a publication built elsewhere (a listing's next request). */
export function publishCall(events: Events, [topic, ...args]: TopicCall): unknown[] | null {
  return forwarding(events).publish(topic, ...args);
}

/** Subscribes each (topic, handler) pair of a list; `unsubscribeEach` with the same list undoes it. */
export function subscribeEach(events: Events, entries: readonly TopicEntry[]): void {
  // Each pair is typed together, which a loop over the union cannot see.
  for (const [topic, handler] of entries) forwarding(events).subscribe(topic, handler as AnyHandler);
}

export function unsubscribeEach(events: Events, entries: readonly TopicEntry[]): void {
  for (const [topic, handler] of entries) forwarding(events).unsubscribe(topic, handler as AnyHandler);
}

/** One screen's own handlers: dropping them leaves other screens' handlers of the same topics in place. */
export class TopicSubscriptions {
  private readonly held: TopicEntry[] = [];

  constructor(private readonly events: Events) {}

  on<T extends Topic>(topic: T, handler: TopicHandler<T>): void {
    this.held.push([topic, handler] as unknown as TopicEntry);
    this.events.subscribe(topic, handler);
  }

  dropAll(): void {
    unsubscribeEach(this.events, this.held.splice(0));
  }
}
