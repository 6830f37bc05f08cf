import { forwarding, type Events, type Topic } from '../platform/events/events';
import type { TopicTable } from './user/topic-table';

/**
 * Registers topics at start whose handlers are loaded on first use, so that code only some people need (the
 * administrator's catalogue writes) stays out of the start bundle. A failed load is tried again next time.
 */
export function subscribeLazily(events: Events, topics: readonly Topic[], load: () => Promise<TopicTable>, onError: (error: unknown) => void): void {
  let table: Promise<TopicTable> | null = null;
  for (const topic of topics) {
    const handler = (...args: unknown[]) => {
      table ??= load();
      table.then((loaded) => (loaded[topic] as ((...given: unknown[]) => unknown) | undefined)?.(...args)).catch((error: unknown) => {
        table = null;
        onError(error);
      });
    };
    forwarding(events).subscribe(topic, handler);
  }
}

/**
 * Registers a whole data service by its request topics only: the first request loads the service, which then
 * registers its own handlers, and every request made meanwhile is published again for them, in order.
 */
export function registerServiceLazily(
  events: Events,
  topics: readonly Topic[],
  load: () => Promise<{ initializeSubscriptions(): void }>,
  onError: (error: unknown) => void,
): void {
  const bus = forwarding(events);
  const placeholders: [Topic, (...args: unknown[]) => void][] = [];
  const waiting: [Topic, unknown[]][] = [];
  let loading: Promise<void> | null = null;
  for (const topic of topics) {
    const handler = (...args: unknown[]) => {
      waiting.push([topic, args]);
      loading ??= load().then(
        (service) => {
          for (const [name, placeholder] of placeholders) bus.unsubscribe(name, placeholder);
          service.initializeSubscriptions();
          for (const [name, given] of waiting.splice(0)) bus.publish(name, ...given);
        },
        (error: unknown) => {
          loading = null;
          waiting.length = 0;
          onError(error);
        },
      );
    };
    placeholders.push([topic, handler]);
    bus.subscribe(topic, handler);
  }
}
