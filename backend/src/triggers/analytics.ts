// The counters administrators see: analytics/users and analytics/products hold how many records there are.
// Each create adds one and each delete takes one away, in one commit per batch of changes. The counter
// remembers the last change it counted, so a change counted before a restart is not counted again.
import type { AnalyticsCounterId } from '@morvela/protocol/records/settings';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { BackendContext } from '../context.js';
import { defineTrigger, type TriggerEvent } from './registry.js';

/** The field of the counter that holds the feed number of the last change counted. */
export const COUNTED_UP_TO = 'countedUpTo';

async function count(ctx: BackendContext, counter: AnalyticsCounterId, events: TriggerEvent[]): Promise<void> {
  const ref = ctx.db.doc(`analytics/${counter}`);
  await ctx.db.runTransaction(async (tx) => {
    const countedUpTo = (await tx.get(ref)).get(COUNTED_UP_TO);
    const done = typeof countedUpTo === 'number' ? countedUpTo : 0;
    const fresh = events.filter((event) => event.seq === undefined || event.seq > done);
    if (fresh.length === 0) return;
    const delta = fresh.reduce((sum, event) => sum + (event.kind === 'create' ? 1 : -1), 0);
    const last = Math.max(done, ...fresh.map((event) => event.seq ?? 0));
    tx.set(ref, { count: FieldValue.increment(delta), ...(last > 0 ? { [COUNTED_UP_TO]: last } : {}) }, { merge: true });
  });
}

/** Counts creates and deletes of one collection's records; in feed order, so the remembered change tells what is counted. */
const counterOf = (name: string, pattern: string, counter: AnalyticsCounterId) =>
  defineTrigger({
    name,
    pattern,
    on: ['create', 'delete'],
    run: (event, ctx) => count(ctx, counter, [event]),
    runBatch: (events, ctx) => count(ctx, counter, events),
    orderKey: () => counter,
  });

export const countUsers = counterOf('analytics-users', 'users/{uid}', 'users');
export const countProducts = counterOf('analytics-products', 'products/{productId}', 'products');
