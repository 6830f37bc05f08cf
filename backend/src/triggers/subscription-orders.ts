// A confirmed and paid (or cash) cart order makes the subscriptions of its subscription lines.
import { isSubscriptionLine, type LineChoice } from '../pricing/lines.js';
import { makeOrderSubscriptions, orderSettlement } from '../subscriptions/from-order.js';
import { defineTrigger } from './registry.js';

export const subscriptionOrders = defineTrigger({
  name: 'subscriptions-fromOrders',
  pattern: 'orders/{orderDocId}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    const order = event.after;
    // The delivery orders of a subscription carry subscription lines too; they make nothing.
    if (!order || order['subscriptionId'] !== undefined || orderSettlement(order) === null) return;
    if (!((order['products'] as LineChoice[] | undefined) ?? []).some(isSubscriptionLine)) return;
    await makeOrderSubscriptions(ctx, event.path);
  },
});
