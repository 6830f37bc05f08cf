// The checks made before a gateway checkout opens, so that the customer is never charged for a payment that
// could not be recorded: the order can still be paid, and the wallet part may be used. Recording checks again.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { FunctionError } from '../functions/registry.js';
import { toPaise } from './amounts.js';
import { orderTotal, unpayableReason, type CustomerOrder } from './customer-order.js';
import { walletDebitPath } from './paths.js';
import { readWalletLimits, walletBalance, walletPartRefusal } from './wallet-limits.js';

export interface PaymentPlan {
  /** The wallet part, in rupees: one already taken for the order, or the one asked for. */
  part: number;
  duePaise: number;
}

export async function planPayment(db: DocumentStore, uid: string, order: CustomerOrder, asked: number): Promise<PaymentPlan> {
  const unpayable = unpayableReason(order.data);
  if (unpayable) throw new FunctionError('failed-precondition', unpayable);
  const total = orderTotal(order.data);
  const taken = (await db.doc(walletDebitPath(uid, order.id)).get()).data()?.['amount'];
  if (typeof taken === 'number') return { part: taken, duePaise: toPaise(total) - toPaise(taken) };

  const [user, limits] = await Promise.all([db.doc(`users/${uid}`).get(), readWalletLimits(db)]);
  const refusal = walletPartRefusal(asked, total, walletBalance(user.data()), limits);
  if (refusal) throw new FunctionError('failed-precondition', refusal);
  return { part: asked, duePaise: toPaise(total) - toPaise(asked) };
}
