// Every new order gets the next number of one sequence, exactly once: the counter and the order change in one
// transaction that first checks that the order has no number yet, so a duty that runs twice numbers nothing
// twice, and a conflicting write makes the transaction start again instead of losing or repeating a number.
// The coupon an order names counts its use in the same commit, so it too is counted once.
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { couponPath } from '../orders/coupon-uses.js';
import { defineTrigger } from './registry.js';

/** Backend-only: {last: the latest number given}. */
export const ORDER_COUNTER = 'counters/orders';

let turn: Promise<unknown> = Promise.resolve();

/** Numberings of one process take turns, so their transactions over the one counter do not keep conflicting. */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

const isNumber = (value: unknown): value is number => Number.isInteger(value);

/** A store that has orders but no counter yet goes on from its highest number. */
async function highestOrderNumber(db: DocumentStore): Promise<number> {
  const top = await db.collection('orders').where('orderId', '>=', 0).orderBy('orderId', 'desc').limit(1).get();
  const value = top.docs[0]?.data()['orderId'];
  return isNumber(value) ? value : 0;
}

/** The order's number, given now or before; null when the order is gone. */
export function numberOrder(db: DocumentStore, orderPath: string): Promise<number | null> {
  return inTurn(() =>
    db.runTransaction(async (tx) => {
      const orderRef = db.doc(orderPath);
      const counterRef = db.doc(ORDER_COUNTER);
      const order = await tx.get(orderRef);
      const counter = await tx.get(counterRef);
      const data = order.data();
      if (!data) return null;
      if (isNumber(data['orderId'])) return data['orderId'];
      const coupon = typeof data['couponId'] === 'string' ? couponPath(data['couponId']) : null;
      const couponDoc = coupon === null ? null : await tx.get(db.doc(coupon));
      const last = counter.data()?.['last'];
      const next = (isNumber(last) ? last : await highestOrderNumber(db)) + 1;
      tx.set(counterRef, { last: next });
      tx.update(orderRef, { orderId: next });
      if (couponDoc?.exists) tx.update(couponDoc.ref, { usage: FieldValue.increment(1) });
      return next;
    }),
  );
}

export const orderNumbers = defineTrigger({
  name: 'orders-number',
  pattern: 'orders/{orderDocId}',
  on: ['create'],
  run: async (event, ctx) => {
    if (isNumber(event.after?.['orderId'])) return;
    await numberOrder(ctx.db, event.path);
  },
});
