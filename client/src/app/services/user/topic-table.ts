import type { EventHandler, Events } from '../../platform/events/events';

/** The request topics of one area of a data service, each with its handler. */
export type TopicTable = Readonly<Record<string, EventHandler>>;

export function subscribeTopics(events: Events, table: TopicTable): void {
  for (const [topic, handler] of Object.entries(table)) events.subscribe(topic, handler);
}

export { TopicSubscriptions } from '../../platform/events/events';
