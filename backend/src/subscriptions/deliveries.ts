// The daily duty of subscriptions: on each planned day (in the store's time zone) a paid subscription gets
// that day's order. A paused subscription, or a product out of stock, skips the day and makes up for it after
// the last planned day, so every paid unit is delivered. Orders are named by subscription and day and made in
// one transaction with the count, so running twice, or again after a restart, never makes a second one.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { ProductSubscription } from '@morvela/protocol/records/subscription';
import { skipDate } from '@morvela/protocol/subscription-dates';
import { writeStoreText } from '../chat/store-message.js';
import type { BackendContext } from '../context.js';
import { productPath } from '../pricing/lines.js';
import { readRecord, storedProduct } from '../pricing/records.js';
import { deliveryOrder, isPaidSubscription, isPaidWithOrder } from './delivery-order.js';
import { deliveryOrderPath, skippedMessageId, subscriptionPath } from './paths.js';

export interface DeliveryRun {
  created: number;
  skipped: number;
}

type Step = { kind: 'created' } | { kind: 'paused' } | { kind: 'outOfStock'; day: string; movedTo: string | undefined } | null;

/** Paid, or cash where the store allowed cash when it was made; not removed, not completed. */
function isDeliverable(subscription: Partial<ProductSubscription>): boolean {
  const paid = isPaidSubscription(subscription) || (subscription.payment?.mode === 'cash' && subscription.isCashAllowed === true);
  return paid && subscription.removed !== true && Array.isArray(subscription.ordersAt) && (subscription.orderCreated ?? 0) < (subscription.totalDeliveries ?? 0);
}

/** A cart order cancelled or rejected before its cash was collected: the subscriptions it bought deliver no more. */
function isUnpaidAndClosed(order: DocumentData | undefined): boolean {
  return !order || (['Cancelled', 'Rejected'].includes(String(order['status'])) && (order['payment'] as { completed?: unknown } | undefined)?.completed !== true);
}

function inStock(data: DocumentData | undefined, variantValue: string | undefined): boolean {
  if (!data) return false;
  const product = readRecord(storedProduct, data);
  const stock = product.isPriceList ? product.priceList.find((row) => row.weight === variantValue)?.totalQuantity : product.productQty;
  return product.status !== false && !(product.stopWhenNoQty === true && stock === '0');
}

/** Handles the earliest due day without an order; null when no day is left to handle. */
async function nextStep(ctx: Pick<BackendContext, 'db'>, id: string, today: string): Promise<Step> {
  const { db } = ctx;
  const ref = db.doc(subscriptionPath(id));
  return db.runTransaction(async (tx): Promise<Step> => {
    const subscription = (await tx.get(ref)).data() as ProductSubscription | undefined;
    if (!subscription || !isDeliverable(subscription)) return null;
    if (isPaidWithOrder(subscription) && isUnpaidAndClosed((await tx.get(db.doc(`orders/${subscription.orderDocId}`))).data())) return null;
    const ordersAt = subscription.ordersAt!;
    for (const day of ordersAt.filter((planned) => planned <= today).sort()) {
      const orderRef = db.doc(deliveryOrderPath(id, day));
      if ((await tx.get(orderRef)).exists) continue;
      if (subscription.active !== true) {
        tx.update(ref, { ordersAt: skipDate(subscription, ordersAt, day) });
        return { kind: 'paused' };
      }
      const path = productPath(subscription.product);
      const product = path === null ? undefined : (await tx.get(db.doc(path))).data();
      if (!inStock(product, subscription.product.variantValue)) {
        const moved = skipDate(subscription, ordersAt, day);
        tx.update(ref, { ordersAt: moved });
        return { kind: 'outOfStock', day, movedTo: moved.at(-1) };
      }
      const orderCreated = (subscription.orderCreated ?? 0) + subscription.qtyPerDay;
      if (orderCreated > subscription.totalDeliveries) return null;
      tx.set(orderRef, deliveryOrder(id, subscription, day));
      tx.update(ref, { orderCreated });
      return { kind: 'created' };
    }
    return null;
  });
}

async function tellOutOfStock(ctx: Pick<BackendContext, 'db'>, id: string, step: Extract<Step, { kind: 'outOfStock' }>): Promise<void> {
  const subscription = (await ctx.db.doc(subscriptionPath(id)).get()).data() as ProductSubscription | undefined;
  if (!subscription?.userId) return;
  const name = subscription.product.prodName ?? 'Your subscribed product';
  const moved = step.movedTo ? ` It will be delivered on ${step.movedTo} instead.` : '';
  await writeStoreText(ctx, subscription.userId, skippedMessageId(id, step.day), `${name} is out of stock, so your subscription's delivery of ${step.day} was skipped.${moved}`);
}

/** Makes every order due up to `today` ("YYYY-MM-DD", the store's day). */
export async function runSubscriptionDeliveries(ctx: Pick<BackendContext, 'db' | 'log'>, today: string): Promise<DeliveryRun> {
  const run: DeliveryRun = { created: 0, skipped: 0 };
  const subscriptions = await ctx.db.collection('subscriptions').get();
  for (const { id } of subscriptions.docs) {
    try {
      for (let step = await nextStep(ctx, id, today); step !== null; step = await nextStep(ctx, id, today)) {
        if (step.kind === 'created') run.created++;
        else run.skipped++;
        if (step.kind === 'outOfStock') await tellOutOfStock(ctx, id, step);
      }
    } catch (error) {
      // One subscription's trouble does not hold up the others; the next run tries it again.
      ctx.log.error({ err: error, subscription: id }, 'a subscription delivery could not be made');
    }
  }
  return run;
}
