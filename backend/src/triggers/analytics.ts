// The counters administrators see: analytics/users and analytics/products hold how many records there are.
import type { AnalyticsCounterId } from '@morvela/protocol/records/settings';
import type { BackendContext } from '../context.js';
import { defineTrigger } from './registry.js';

/** Counted afresh rather than moved by one, so a duty run twice (or a seeded figure) never leaves it wrong. */
export async function recount(ctx: BackendContext, counter: AnalyticsCounterId, collection: string): Promise<void> {
  const { size } = await ctx.db.collection(collection).get();
  await ctx.db.doc(`analytics/${counter}`).set({ count: size }, { merge: true });
}

export const countUsers = defineTrigger({
  name: 'analytics-users',
  pattern: 'users/{uid}',
  on: ['create', 'delete'],
  run: (_event, ctx) => recount(ctx, 'users', 'users'),
});

export const countProducts = defineTrigger({
  name: 'analytics-products',
  pattern: 'products/{productId}',
  on: ['create', 'delete'],
  run: (_event, ctx) => recount(ctx, 'products', 'products'),
});
