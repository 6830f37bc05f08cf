// The stored order a payment is for, found for the signed-in customer only, and whether it can still be paid.
import { z } from 'zod';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { isWholePaise } from '@morvela/protocol/paise-amount';
import type { OrderStatus } from '@morvela/protocol/records/order';
import { FunctionError } from '../functions/registry.js';

export const docIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The wallet part of a payment: a part that rounds to other paise would be taken as a different figure. */
export const walletPart = z
  .number()
  .finite()
  .nonnegative()
  .refine(isWholePaise, 'the wallet amount must be rupees with at most two decimals');

/** How the app names the order it pays: stored orders by number, automatically confirmed ones by document id. */
export const orderReference = z.looseObject({
  orderId: z.number().int().nullish(),
  orderDocId: z.string().regex(docIdPattern).optional(),
  walletAmount: walletPart.default(0),
});
export type OrderReference = z.infer<typeof orderReference>;

export interface CustomerOrder {
  path: string;
  id: string;
  data: DocumentData;
}

const NO_SUCH_ORDER = 'There is no such order.';

/** Another customer's order is answered like a missing one. */
export async function findCustomerOrder(db: DocumentStore, uid: string, ref: OrderReference): Promise<CustomerOrder> {
  if (ref.orderDocId !== undefined) {
    const snapshot = await db.doc(`orders/${ref.orderDocId}`).get();
    const data = snapshot.data();
    if (!data || data['userId'] !== uid) throw new FunctionError('not-found', NO_SUCH_ORDER);
    return { path: snapshot.ref.path, id: snapshot.id, data };
  }
  if (ref.orderId === null || ref.orderId === undefined) throw new FunctionError('invalid-argument', 'The order has neither a number nor a document id.');
  const found = await db.collection('orders').where('orderId', '==', ref.orderId).get();
  const mine = found.docs.find((doc) => doc.data()['userId'] === uid);
  if (!mine) throw new FunctionError('not-found', NO_SUCH_ORDER);
  return { path: mine.ref.path, id: mine.id, data: mine.data() };
}

const CLOSED: readonly OrderStatus[] = ['Cancelled', 'Rejected', 'Returned'];

export function isPaid(order: DocumentData): boolean {
  return (order['payment'] as { completed?: unknown } | undefined)?.completed === true;
}

/** Why an order is out of the customer's hands (cancelled, rejected, returned); null while it is not. */
export function closedReason(order: DocumentData): string | null {
  const status = order['status'] as OrderStatus;
  return CLOSED.includes(status) ? `This order is ${status.toLowerCase()} and can no longer be paid.` : null;
}

/** Why an order can no longer be paid; null while it can. */
export function unpayableReason(order: DocumentData): string | null {
  return closedReason(order) ?? (isPaid(order) ? 'This order is already paid.' : null);
}

/** The amount payable before any wallet part, as the stored order holds it. */
export function orderTotal(order: DocumentData): number {
  const total = order['totalAmountToPaid'];
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    throw new FunctionError('failed-precondition', 'This order has no amount to pay.');
  }
  return total;
}
