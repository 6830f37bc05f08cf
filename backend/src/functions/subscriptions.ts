// Paying a subscription directly: cash, the card gateway's checkout or the wallet gateway's transaction, for
// the amount the backend worked out; the gateway's report is verified before the subscription counts as paid.
import { z } from 'zod';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { SubscriptionAnswer, SubscriptionCardCheckoutAnswer, SubscriptionCheckSumAnswer } from '@morvela/protocol/functions';
import { cardGateway, checkoutOf, walletGateway } from '../gateways/index.js';
import { toRupees } from '../payments/amounts.js';
import { askGateway, verifyCardReport, verifyWalletReport } from '../payments/gateway-reports.js';
import { cardCheckoutPath } from '../payments/paths.js';
import { SUCCESS } from '../payments/record.js';
import { amountPaise, directRequest, findOwnSubscription, isPaid, recordVerifiedPayment, storeDirectSubscription, type DirectMode } from '../subscriptions/direct.js';
import { subscriptionPath } from '../subscriptions/paths.js';
import { requireGatewayOn } from './gateway-switch.js';
import { defineFunction, FunctionError, requireRole, type FunctionContext } from './registry.js';

/**
 * Every handler here admits only a caller with the role 'user'. Three of them go through one
 * shared step that stores the subscription for the chosen mode: cash answers right after it, while
 * the card and wallet ones prepare a gateway checkout for the stored amount. The last one takes
 * the gateway's report, finds the caller's own subscription by id, verifies the report and records
 * the settlement. The app must therefore keep the subscriptionId answered by the opening call and
 * send it back with the report.
 */
const ALREADY_PAID = 'This subscription is already paid.';

/** Customers subscribe for themselves; the store's staff do not subscribe. */
async function unpaidSubscription(ctx: FunctionContext, request: z.infer<typeof directRequest>, mode: DirectMode) {
  const uid = requireRole(ctx.caller, 'user');
  // Asked before the subscription is stored, so a refusal here leaves no new record behind.
  if (mode !== 'cash') await requireGatewayOn(ctx, mode);
  const subscription = await storeDirectSubscription(ctx, uid, request, mode);
  // A subscription already paid stops a gateway checkout, so the customer is not charged twice.
  // Cash opens no checkout and simply answers with the subscription's id.
  if (mode !== 'cash' && isPaid(subscription.data)) throw new FunctionError('failed-precondition', ALREADY_PAID);
  return { uid, subscription };
}

export const subscriptionPayWithCash = defineFunction('subscriptions-payWithCash', {
  input: directRequest,
  handler: async (request, ctx): Promise<SubscriptionAnswer> => {
    const { subscription } = await unpaidSubscription(ctx, request, 'cash');
    return { ...SUCCESS, subscriptionId: subscription.id };
  },
});

export const subscriptionOpenCardCheckout = defineFunction('subscriptions-openCardCheckout', {
  input: directRequest,
  handler: async (request, ctx): Promise<SubscriptionCardCheckoutAnswer> => {
    const { uid, subscription } = await unpaidSubscription(ctx, request, 'razorpay');
    // Both gateway steps are passed as functions, so that askGateway runs them itself and meets a
    // missing key as well as a failed request.
    const gateway = await askGateway(() => cardGateway(ctx.db, ctx.gateways));
    const created = await askGateway(() => gateway.createOrder(amountPaise(subscription.data), subscription.id));
    // Keyed by the gateway's order id, this record leads from a card payment back to the
    // subscription and its customer. It is written before the answer, so it exists by the time the
    // app can open the checkout.
    await ctx.db.doc(cardCheckoutPath(created.id)).set({
      orderPath: subscriptionPath(subscription.id),
      userId: uid,
      amountPaise: created.amountPaise,
      walletAmount: 0,
      createdAt: FieldValue.serverTimestamp(),
    });
    return { ...SUCCESS, key: gateway.keyId, orderId: created.id, amount: created.amountPaise, currency: created.currency, test: gateway.test, subscriptionId: subscription.id };
  },
});

export const subscriptionGetCheckSum = defineFunction('subscriptions-getCheckSum', {
  input: directRequest.extend({ phoneNo: z.string().regex(/^\d{0,15}$/) }),
  handler: async (request, ctx): Promise<SubscriptionCheckSumAnswer> => {
    const { uid, subscription } = await unpaidSubscription(ctx, request, 'paytm');
    const gateway = await askGateway(() => walletGateway(ctx.db, ctx.gateways));
    // The checksum and the answer must carry the same characters, so the amount is turned into
    // text once: 49950 paise become "499.5", without a trailing zero.
    const txnAmount = String(toRupees(amountPaise(subscription.data)));
    const checksum = gateway.checksum({ orderId: subscription.id, customerId: uid, phoneNo: request.phoneNo, txnAmount });
    return { checksum, mid: gateway.merchantId, test: gateway.test, ...checkoutOf(gateway), subscriptionId: subscription.id, txnAmount };
  },
});

export const subscriptionSavePayment = defineFunction('subscriptions-savePayment', {
  input: z.looseObject({ subscriptionId: z.string().min(1).max(200), mode: z.enum(['razorpay', 'paytm']), txnRes: z.unknown() }),
  handler: async ({ subscriptionId, mode, txnRes }, ctx): Promise<SubscriptionAnswer> => {
    const uid = requireRole(ctx.caller, 'user');
    const subscription = await findOwnSubscription(ctx, uid, subscriptionId);
    // The verifiers work on orders, so the subscription is handed over in that shape, under the
    // same path the card checkout record holds as orderPath.
    const asOrder = { path: subscriptionPath(subscriptionId), id: subscriptionId, data: subscription.data };
    const { settlement } = mode === 'razorpay' ? await verifyCardReport(ctx, asOrder, txnRes) : await verifyWalletReport(ctx, asOrder, txnRes, 0);
    // What is recorded is the settlement the verifier returned, not the app's txnRes.
    await recordVerifiedPayment(ctx, subscription, settlement);
    return { ...SUCCESS, subscriptionId };
  },
});
