// A cart order holding subscription lines becomes their subscriptions once the store confirmed it and it is
// paid, or to be paid in cash. Closed, pending and unpaid orders make none; each line makes one, once.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { FieldValue, Timestamp } from '@morvela/protocol/docstore/values';
import { plannedDates, storeDayOf } from '@morvela/protocol/subscription-dates';
import type { BackendContext } from '../context.js';
import { isSubscriptionLine, type LineChoice } from '../pricing/lines.js';
import { subscriptionClock } from './clock.js';
import { orderSubscriptionId, subscriptionPath } from './paths.js';
import { checkSubscriptionLine, planDocs } from './plan-check.js';

const CONFIRMED = ['Confirmed', 'Dispatched', 'Delivered'];

type Settled = 'paid' | 'cash' | null;

export function orderSettlement(order: DocumentData | undefined): Settled {
  if (!order || !CONFIRMED.includes(String(order['status']))) return null;
  const payment = order['payment'] as { completed?: unknown; mode?: unknown } | undefined;
  if (payment?.completed === true) return 'paid';
  return payment?.mode === 'cash' ? 'cash' : null;
}

const subscriptionLines = (order: DocumentData): [number, LineChoice][] =>
  ((order['products'] as LineChoice[] | undefined) ?? []).map((line, index) => [index, line] as [number, LineChoice]).filter(([, line]) => isSubscriptionLine(line));

/** When the order was placed, in the store's time zone: the plan starts the day after (two after 20:00). */
function placedAt(order: DocumentData): { day: string; hour: number } {
  const createdAt = order['createdAt'];
  return createdAt instanceof Timestamp ? storeDayOf(createdAt.toDate(), subscriptionClock().timeZone) : subscriptionClock().today();
}

export async function makeOrderSubscriptions(ctx: Pick<BackendContext, 'db' | 'log'>, orderPath: string): Promise<void> {
  const order = (await ctx.db.doc(orderPath).get()).data();
  const settled = orderSettlement(order);
  if (!order || settled === null) return;
  const orderDocId = orderPath.split('/').at(-1)!;
  const userId = String(order['userId']);
  const user = (await ctx.db.doc(`users/${userId}`).get()).data();
  for (const [index, line] of subscriptionLines(order)) {
    const check = checkSubscriptionLine(line, await planDocs(ctx.db, line), false);
    if (!check.ok) {
      ctx.log.warn({ order: orderPath, line: index, reason: check.message }, 'a subscription line of a paid order made no subscription');
      continue;
    }
    const { plan } = check;
    const placed = placedAt(order);
    const payment = settled === 'paid' ? { completed: true, mode: (order['payment'] as DocumentData)['mode'], details: { orderDocId }, status: 'completed' } : { mode: 'cash' };
    const record = {
      ...plan,
      createdAt: FieldValue.serverTimestamp(),
      userId,
      userName: typeof user?.['name'] === 'string' ? user['name'] : String(order['userName'] ?? ''),
      ordersAt: plannedDates(plan, placed.day, placed.hour),
      orderCreated: 0,
      payment,
      ...(order['address'] ? { address: order['address'] } : {}),
      ...(order['billingAddress'] ? { billingAddress: order['billingAddress'] } : {}),
      orderDocId,
    };
    const ref = ctx.db.doc(subscriptionPath(orderSubscriptionId(orderDocId, index)));
    await ctx.db.runTransaction(async (tx) => {
      if (!(await tx.get(ref)).exists) tx.set(ref, record);
    });
  }
  // The order pages lead from such an order to the customer's subscriptions.
  if (order['orderType'] !== 'subscription') await ctx.db.doc(orderPath).update({ orderType: 'subscription' });
}
