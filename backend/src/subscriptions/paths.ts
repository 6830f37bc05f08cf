// Where subscriptions and their orders live. Ids are fixed by what they stand for, so a duty that runs twice,
// or again after a restart, finds what it made before instead of making it again.

export const subscriptionPath = (id: string) => `subscriptions/${id}`;

/** The subscription made from one line of a paid cart order. */
export const orderSubscriptionId = (orderDocId: string, line: number) => `order-${orderDocId}-${line}`;

/** The subscription of one press of Subscribe on the direct road. */
export const directSubscriptionId = (uid: string, requestKey: string) => `direct-${uid}-${requestKey}`;

/** The one order of a subscription's delivery day. */
export const deliveryOrderPath = (subscriptionId: string, day: string) => `orders/${subscriptionId}-${day}`;

/** The one chat message telling that a delivery day moved. */
export const skippedMessageId = (subscriptionId: string, day: string) => `subscription-${subscriptionId}-${day}`;

export const paymentHistoryPath = (recordId: string) => `payment/history/payments/${recordId}`;
