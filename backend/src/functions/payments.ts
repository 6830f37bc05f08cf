// Paying orders: gateway payments (verified with the gateway before they count), cash on delivery, the store
// wallet, and the wallet part of a manual UPI payment. Amounts come from the stored order, never from the app.
import { z } from 'zod';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { CheckSumAnswer, PaymentAnswer } from '@morvela/protocol/functions';
import { writePaymentMessage, type PaidOrder } from '../chat/payment-message.js';
import { cardGateway, checkoutOf, hasGateway, walletGateway } from '../gateways/index.js';
import { paiseOfText, RUPEES_TEXT, toPaise, toRupees } from '../payments/amounts.js';
import { autoConfirmOrder, placementPath, storableOrder } from '../payments/auto-confirm-order.js';
import { docIdPattern, findCustomerOrder, orderReference, orderTotal, walletPart, type CustomerOrder } from '../payments/customer-order.js';
import { askGateway, verifyCardReport, verifyWalletReport } from '../payments/gateway-reports.js';
import { cardCheckoutPath } from '../payments/paths.js';
import { planPayment } from '../payments/plan.js';
import { payWholeOrderFromWallet, settle, SUCCESS } from '../payments/record.js';
import { requireSubscriptionCash } from '../subscriptions/cash.js';
import { requireTopUpAmount } from '../wallet/top-up.js';
import { committedState } from '../wire/access.js';
import { NOT_TAKEN, requireGatewayOn, storeSetting } from './gateway-switch.js';
import { defineFunction, FunctionError, requireSignedIn, type FunctionContext } from './registry.js';

async function requireCashOnDelivery(db: DocumentStore): Promise<void> {
  // An absent switch counts as on.
  if ((await storeSetting(db, 'payment/info', 'isCod')) === false) {
    throw new FunctionError('failed-precondition', 'The store does not take cash on delivery.');
  }
}

const gatewayPayment = z.looseObject({
  order: orderReference,
  mode: z.enum(['razorpay', 'paytm']),
  /** The card checkout's {paymentId, orderId, signature}, or the wallet checkout's whole response record. */
  txnRes: z.unknown(),
  /** What the checkout was opened with; the gateway's own figure is the one that counts. */
  amount: z.union([z.number(), z.string()]).optional(),
});

/** A stored order's payment is told in its chat once; an automatically confirmed order's chat is left as it is. */
async function tellChat(ctx: FunctionContext, order: CustomerOrder, mode: PaidOrder['mode']): Promise<void> {
  const orderId = order.data['orderId'];
  if (typeof orderId !== 'number') return;
  try {
    await writePaymentMessage(ctx.db, { uid: order.data['userId'] as string, orderDocId: order.id, orderId, mode });
  } catch (error) {
    // The payment stands; the app's retried report writes the message.
    ctx.log.warn({ order: order.path, reason: (error as Error).message }, 'the payment message was not written');
  }
}

async function saveGatewayPayment(data: z.infer<typeof gatewayPayment>, ctx: FunctionContext): Promise<PaymentAnswer> {
  const { order, answer } = await recordGatewayPayment(data, ctx);
  await tellChat(ctx, order, data.mode);
  return answer;
}

async function recordGatewayPayment(data: z.infer<typeof gatewayPayment>, ctx: FunctionContext): Promise<{ order: CustomerOrder; answer: PaymentAnswer }> {
  const uid = requireSignedIn(ctx.caller);
  if (!hasGateway(ctx.gateways, data.mode)) throw new FunctionError('failed-precondition', NOT_TAKEN);
  const order = await findCustomerOrder(ctx.db, uid, data.order);
  const verified =
    data.mode === 'razorpay'
      ? await verifyCardReport(ctx, order, data.txnRes)
      : await verifyWalletReport(ctx, order, data.txnRes, data.order.walletAmount);
  try {
    return { order, answer: await settle(ctx, { orderPath: order.path, uid, walletAmount: verified.walletAmount, settlement: verified.settlement }) };
  } catch (error) {
    // The money is at the gateway: the record under this id tells the store what to settle with the customer.
    ctx.log.warn({ order: order.path, payment: verified.settlement.recordId, reason: (error as Error).message }, 'a verified gateway payment was not applied');
    throw error;
  }
}

// Stored orders are named by number, automatically confirmed ones by document id; both are recorded alike.
export const saveOrderPaymentDetails = defineFunction('payments-saveOrderPaymentDetails', { input: gatewayPayment, handler: saveGatewayPayment });
export const acSaveOrderPaymentDetails = defineFunction('payments-ac_saveOrderPaymentDetails', { input: gatewayPayment, handler: async (data, ctx) => (await recordGatewayPayment(data, ctx)).answer });

export interface CardCheckout extends PaymentAnswer {
  /** The key id to open the checkout with. */
  key: string;
  /** The gateway order the checkout pays. */
  orderId: string;
  /** Paise, a whole number. */
  amount: number;
  currency: string;
  /** true: open the test checkout. */
  test: boolean;
}

export const openCardCheckout = defineFunction('payments-openCardCheckout', {
  input: z.looseObject({ order: orderReference }),
  handler: async ({ order: ref }, ctx): Promise<CardCheckout> => {
    const uid = requireSignedIn(ctx.caller);
    await requireGatewayOn(ctx, 'razorpay');
    const order = await findCustomerOrder(ctx.db, uid, ref);
    const { part, duePaise } = await planPayment(ctx.db, uid, order, ref.walletAmount);
    if (duePaise <= 0) throw new FunctionError('failed-precondition', 'Nothing is left to pay by card.');
    const gateway = await askGateway(() => cardGateway(ctx.db, ctx.gateways));
    const created = await askGateway(() => gateway.createOrder(duePaise, order.id));
    await ctx.db.doc(cardCheckoutPath(created.id)).set({
      orderPath: order.path,
      userId: uid,
      amountPaise: created.amountPaise,
      walletAmount: part,
      createdAt: FieldValue.serverTimestamp(),
    });
    return { ...SUCCESS, key: gateway.keyId, orderId: created.id, amount: created.amountPaise, currency: created.currency, test: gateway.test };
  },
});

const checkSumRequest = z.looseObject({
  orderId: z.string().regex(docIdPattern),
  customerId: z.string().min(1),
  // Empty for a customer signed in without a phone number.
  phoneNo: z.string().regex(/^\d{0,15}$/),
  txnAmount: z.string().regex(RUPEES_TEXT),
});

/** The caller's order a wallet gateway order id names: its document id, or its number. */
async function orderNamedBy(db: DocumentStore, uid: string, orderId: string): Promise<CustomerOrder | null> {
  const ref = /^\d{1,15}$/.test(orderId) ? { orderId: Number(orderId), walletAmount: 0 } : { orderDocId: orderId, walletAmount: 0 };
  try {
    return await findCustomerOrder(db, uid, ref);
  } catch (error) {
    if (error instanceof FunctionError && error.code === 'not-found') return null;
    throw error;
  }
}

export const getCheckSumApi = defineFunction('payments-getCheckSumApi', {
  input: checkSumRequest,
  handler: async (txn, ctx): Promise<CheckSumAnswer & { test: boolean }> => {
    const uid = requireSignedIn(ctx.caller);
    if (txn.customerId !== uid) throw new FunctionError('permission-denied', 'A payment can only be made for yourself.');
    await requireGatewayOn(ctx, 'paytm');
    // The same checksum serves wallet top-ups and subscriptions; an order's amount is checked before it is paid.
    const order = await orderNamedBy(ctx.db, uid, txn.orderId);
    if (order) {
      const amountPaise = paiseOfText(txn.txnAmount)!;
      const impliedPart = Math.max(0, toPaise(orderTotal(order.data)) - amountPaise);
      const { duePaise } = await planPayment(ctx.db, uid, order, toRupees(impliedPart));
      if (duePaise !== amountPaise) throw new FunctionError('failed-precondition', `The amount due for this order is ${toRupees(duePaise)}.`);
    } else {
      await requireTopUpAmount(ctx.db, uid, txn.orderId, paiseOfText(txn.txnAmount)!);
    }
    const gateway = await askGateway(() => walletGateway(ctx.db, ctx.gateways));
    return { checksum: gateway.checksum(txn), mid: gateway.merchantId, test: gateway.test, ...checkoutOf(gateway) };
  },
});

export const paymentWithCash = defineFunction('payments-paymentWithCash', {
  input: orderReference,
  handler: async (ref, ctx) => {
    const uid = requireSignedIn(ctx.caller);
    await requireCashOnDelivery(ctx.db);
    const order = await findCustomerOrder(ctx.db, uid, ref);
    await requireSubscriptionCash(ctx.db, order.data['products']);
    return settle(ctx, { orderPath: order.path, uid, walletAmount: ref.walletAmount, settlement: { kind: 'cash' } });
  },
});

export const acPaymentWithCash = defineFunction('payments-ac_paymentWithCash', {
  input: autoConfirmOrder,
  handler: async (order, ctx) => {
    const uid = requireSignedIn(ctx.caller);
    await requireCashOnDelivery(ctx.db);
    const orderPath = placementPath(uid, order);
    await requireSubscriptionCash(ctx.db, order.products);
    // Stored already (by an earlier try of this payment, or by the app for another way of paying): paid as it is.
    const stored = await ctx.db.doc(orderPath).get();
    let newOrder: DocumentData | undefined;
    if (!stored.exists) {
      if ((await storeSetting(ctx.db, 'payment/info', 'autoConfirmOrder')) !== true) {
        throw new FunctionError('failed-precondition', 'The store does not confirm orders automatically.');
      }
      newOrder = storableOrder(order, uid, committedState(ctx.store));
    }
    return settle(ctx, { orderPath, uid, walletAmount: order.walletAmount, settlement: { kind: 'cash' }, newOrder });
  },
});

export const completePaymentWithWallet = defineFunction('payments-completePaymentWithWallet', {
  input: orderReference,
  handler: async (ref, ctx) => {
    await tellChat(ctx, await payWholeOrderFromWallet(ref, ctx), 'wallet');
    return SUCCESS;
  },
});

export const updateUserWalletAmount = defineFunction('payments-updateUserWalletAmount', {
  input: z.looseObject({ walletAmount: walletPart, orderId: z.string().regex(docIdPattern), userId: z.string() }),
  handler: async ({ walletAmount, orderId, userId }, ctx) => {
    const uid = requireSignedIn(ctx.caller);
    if (userId !== uid) throw new FunctionError('permission-denied', 'A wallet can only be used by its owner.');
    if (toPaise(walletAmount) === 0) return SUCCESS;
    const order = await findCustomerOrder(ctx.db, uid, { orderDocId: orderId, walletAmount });
    return settle(ctx, { orderPath: order.path, uid, walletAmount, settlement: { kind: 'walletPart' } });
  },
});
