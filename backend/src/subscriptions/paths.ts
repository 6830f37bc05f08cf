import { createHash } from 'node:crypto';

// Where subscriptions and their orders live. Ids are fixed by what they stand for, so a duty that runs twice,
// or again after a restart, finds what it made before instead of making it again.

export const subscriptionPath = (id: string) => `subscriptions/${id}`;

/** The subscription made from one line of a paid cart order. */
export const orderSubscriptionId = (orderDocId: string, line: number) => `order-${orderDocId}-${line}`;

/**
 * The subscription of one customer's press of Subscribe on the direct road. Short, as it is also the gateways'
 * order id (receipt and ORDER_ID have length limits).
 */
export const DIRECT_PREFIX = 'direct-';
export const directSubscriptionId = (uid: string, requestKey: string) =>
  `${DIRECT_PREFIX}${createHash('sha256').update(`${uid}/${requestKey}`).digest('base64url').slice(0, 24)}`;

/** The one order of a subscription's delivery day. */
export const deliveryOrderPath = (subscriptionId: string, day: string) => `orders/${subscriptionId}-${day}`;

/** The one chat message telling that a delivery day moved. */
export const skippedMessageId = (subscriptionId: string, day: string) => `subscription-${subscriptionId}-${day}`;

export const paymentHistoryPath = (recordId: string) => `payment/history/payments/${recordId}`;
