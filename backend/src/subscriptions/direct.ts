// The direct road: a customer pays a plan at once, by cash or through a gateway. The backend stores the plan it
// rebuilt itself under an id fixed by the customer and the press of Subscribe, so pressing twice makes one
// subscription; a gateway payment counts only once the gateway confirmed it at the backend's amount.
import { z } from 'zod';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { SubscriptionPlan } from '@morvela/protocol/records/subscription';
import { plannedDates } from '@morvela/protocol/subscription-dates';
import { FunctionError, type FunctionContext } from '../functions/registry.js';
import { toPaise, toRupees } from '../payments/amounts.js';
import type { Settlement } from '../payments/settle.js';
import { docIdPattern } from '../payments/customer-order.js';
import { NO_SUBSCRIPTION_CASH } from './cash.js';
import { subscriptionClock } from './clock.js';
import { directSubscriptionId, paymentHistoryPath, subscriptionPath } from './paths.js';
import { checkPlan, planChoice, planDocs, readSettings } from './plan-check.js';

const address = z.looseObject({ address: z.string().min(1), name: z.string().optional(), phoneNo: z.string().optional() });

export const directRequest = z.looseObject({
  plan: planChoice.extend({ address: address.nullish(), billingAddress: address.nullish() }),
  requestKey: z.string().regex(docIdPattern, 'Each press of Subscribe needs its key (a document id).'),
});
export type DirectRequest = z.infer<typeof directRequest>;

export type DirectMode = 'cash' | 'razorpay' | 'paytm';

export interface StoredSubscription {
  id: string;
  data: DocumentData;
}

const NO_ADDRESS = 'Please choose a shipping address.';

function openingPayment(mode: DirectMode): DocumentData {
  return mode === 'cash' ? { mode: 'cash' } : { completed: false, mode, details: null, status: 'pending' };
}

/** The subscription of this press of Subscribe: stored now, or as an earlier call of the same press stored it. */
export async function storeDirectSubscription(ctx: FunctionContext, uid: string, request: DirectRequest, mode: DirectMode): Promise<StoredSubscription> {
  const { plan: choice, requestKey } = request;
  if (!choice.address) throw new FunctionError('failed-precondition', NO_ADDRESS);
  const readDoc = await planDocs(ctx.db, choice.product);
  const settings = readSettings(readDoc);
  const check = checkPlan(choice, readDoc, settings);
  if (!check.ok) throw new FunctionError('failed-precondition', check.message);
  if (mode === 'cash' && settings.isCashAllowed !== true) throw new FunctionError('failed-precondition', NO_SUBSCRIPTION_CASH);

  const id = directSubscriptionId(uid, requestKey);
  const ref = ctx.db.doc(subscriptionPath(id));
  const user = (await ctx.db.doc(`users/${uid}`).get()).data();
  const name = typeof user?.['name'] === 'string' ? user['name'] : '';
  const today = subscriptionClock().today();
  const record: DocumentData = {
    ...check.plan,
    createdAt: FieldValue.serverTimestamp(),
    userId: uid,
    userName: name,
    user: { id: uid, name },
    ordersAt: plannedDates(check.plan, today.day, today.hour),
    orderCreated: 0,
    payment: openingPayment(mode),
    address: choice.address,
    billingAddress: choice.billingAddress ?? choice.address,
  };
  return ctx.db.runTransaction(async (tx) => {
    const stored = (await tx.get(ref)).data();
    if (stored) return { id, data: stored };
    tx.set(ref, record);
    return { id, data: record };
  });
}

export function amountPaise(subscription: DocumentData): number {
  return toPaise(Number(subscription['amountPayable']));
}

/** The caller's own subscription, answered like a missing one otherwise. */
export async function findOwnSubscription(ctx: FunctionContext, uid: string, id: string): Promise<StoredSubscription> {
  const data = (await ctx.db.doc(subscriptionPath(id)).get()).data();
  if (!data || data['userId'] !== uid) throw new FunctionError('not-found', 'There is no such subscription.');
  return { id, data };
}

export const isPaid = (subscription: DocumentData) => (subscription['payment'] as { completed?: unknown } | undefined)?.completed === true;

/**
 * Records a payment the gateway confirmed: the subscription paid (its days counted from now) and the payment's
 * history entry, both in one transaction. The entry is named by the gateway payment, so it pays one subscription.
 */
export async function recordVerifiedPayment(ctx: Pick<FunctionContext, 'db'>, subscription: StoredSubscription, settlement: Extract<Settlement, { kind: 'gateway' }>): Promise<void> {
  if (settlement.paidPaise !== amountPaise(subscription.data)) {
    throw new FunctionError('failed-precondition', `The amount paid (${toRupees(settlement.paidPaise)}) is not the subscription's amount (${toRupees(amountPaise(subscription.data))}).`);
  }
  const ref = ctx.db.doc(subscriptionPath(subscription.id));
  const historyRef = ctx.db.doc(paymentHistoryPath(settlement.recordId));
  const today = subscriptionClock().today();
  const refusal = await ctx.db.runTransaction(async (tx) => {
    const [current, history] = await Promise.all([tx.get(ref), tx.get(historyRef)]);
    const used = history.data();
    if (used) return used['subscriptionId'] === subscription.id ? null : 'This payment was already used for another subscription.';
    const data = current.data();
    if (!data) return 'There is no such subscription.';
    if (isPaid(data)) return 'This subscription is already paid.';
    tx.update(ref, {
      payment: { completed: true, mode: settlement.mode, details: settlement.details, status: 'completed' },
      ordersAt: plannedDates(data as unknown as SubscriptionPlan, today.day, today.hour),
      ...(settlement.test ? { testPayment: true } : {}),
    });
    tx.set(historyRef, {
      paidAt: FieldValue.serverTimestamp(),
      subscriptionId: subscription.id,
      userId: data['userId'],
      mode: settlement.mode,
      details: settlement.details,
      type: 'subscription',
      status: 'successful',
      amount: toRupees(settlement.paidPaise),
      ...(settlement.test ? { test: true } : {}),
    });
    return null;
  });
  if (refusal) throw new FunctionError('failed-precondition', refusal);
}
