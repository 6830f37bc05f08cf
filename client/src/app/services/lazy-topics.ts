import type { EventHandler, Events } from '../platform/events/events';
import type { TopicTable } from './user/topic-table';

/**
 * Registers topics at start whose handlers are loaded on first use, so that code only some people need (the
 * administrator's catalogue writes) stays out of the start bundle. A failed load is tried again next time.
 */
export function subscribeLazily(events: Events, topics: readonly string[], load: () => Promise<TopicTable>, onError: (error: unknown) => void): void {
  let table: Promise<TopicTable> | null = null;
  for (const topic of topics) {
    const handler: EventHandler = (...args: unknown[]) => {
      table ??= load();
      table.then((loaded) => (loaded[topic] as ((...given: unknown[]) => unknown) | undefined)?.(...args)).catch((error: unknown) => {
        table = null;
        onError(error);
      });
    };
    events.subscribe(topic, handler);
  }
}
