import type { EventHandler, Events } from '../../platform/events/events';

/** The request topics of one area of a data service, each with its handler. */
export type TopicTable = Readonly<Record<string, EventHandler>>;

export function subscribeTopics(events: Events, table: TopicTable): void {
  for (const [topic, handler] of Object.entries(table)) events.subscribe(topic, handler);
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
