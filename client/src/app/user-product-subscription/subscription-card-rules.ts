import { isCompletedSubscription, type ProductSubscription } from '@morvela/protocol/records/subscription';

/** Completed: every unit ordered. Open: orders still to come. Neither: more orders counted than planned. */
export type SubscriptionProgress = 'completed' | 'open' | 'neither';

export function subscriptionProgress(subscription: Pick<ProductSubscription, 'orderCreated' | 'totalDeliveries'>): SubscriptionProgress {
  const { orderCreated, totalDeliveries } = subscription;
  if (orderCreated === undefined || orderCreated === null) return 'open';
  if (isCompletedSubscription(subscription)) return 'completed';
  return orderCreated < totalDeliveries ? 'open' : 'neither';
}

/** The card's picture: the cover's reduced variant, else the cover, else nothing (the placeholder shows). */
export function subscriptionPicture(subscription: Pick<ProductSubscription, 'product'>): string {
  const cover = subscription.product?.coverPic;
  return cover?.mob || cover?.url || '';
}

/** A gateway payment that was never verified (pending, failed or closed): such a subscription delivers nothing. */
export function isUnpaid(subscription: Pick<ProductSubscription, 'payment'>): boolean {
  const payment = subscription.payment;
  return !!payment && payment.mode !== 'cash' && payment.completed !== true;
}

/** What an open subscription's card says: an unpaid one that it is not paid, a paused one that it is paused. */
export type OpenNotice = 'unpaid' | 'paused' | 'next-order';

export function openNotice(subscription: Pick<ProductSubscription, 'payment' | 'active'>): OpenNotice {
  if (isUnpaid(subscription)) return 'unpaid';
  return subscription.active ? 'next-order' : 'paused';
}
