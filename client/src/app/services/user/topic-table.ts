import { forwarding, type Events, type Topic, type TopicHandler } from '../../platform/events/events';

/** The request topics of one area of a data service, each with its handler. */
export type TopicTable = { readonly [T in Topic]?: TopicHandler<T> };

export function subscribeTopics(events: Events, table: TopicTable): void {
  for (const [topic, handler] of Object.entries(table)) forwarding(events).subscribe(topic as Topic, handler as (...args: unknown[]) => unknown);
}

export { TopicSubscriptions } from '../../platform/events/events';
