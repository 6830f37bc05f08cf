import { forwarding, type Events, type Forwarding } from '../../platform/events/events';

interface TableBus {
  subscribe(topic: string, handler: (...args: unknown[]) => unknown): void;
  publish(topic: string, ...args: unknown[]): unknown[] | null;
}

/**
 * The bus as table-driven tests drive it: each row names its topic and arguments as data, so they are not
 * checked against the topic map (a misspelt one simply goes unanswered and the row fails).
 */
export const tableBus = (events: Events): TableBus => forwarding(events) as Forwarding as TableBus;
