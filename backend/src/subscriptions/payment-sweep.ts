// A direct subscription paid through a gateway whose report never reached the store (the app closed, its answer
// lost) is finished by asking the gateway, as its report would have finished it. A declined payment, or a
// checkout left unpaid past its time, writes the failed payment the app writes for a cancelled checkout.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { FAILED_PAYMENT } from '@morvela/protocol/records/order';
import type { BackendContext } from '../context.js';
import { cardGateway, walletGateway } from '../gateways/index.js';
import { isUnderWay } from '../payments/checkout-hold.js';
import { paidCardSettlement, walletOutcome, type GatewayUse } from '../payments/gateway-reports.js';
import type { Settlement } from '../payments/settle.js';
import { amountPaise, recordVerifiedPayment } from './direct.js';
import { DIRECT_PREFIX, subscriptionPath } from './paths.js';

type Outcome = Extract<Settlement, { kind: 'gateway' }> | 'declined' | null;

/** Subscriptions one duty run asks about: a run stays short however many checkouts were left open. */
export const SUBSCRIPTION_SWEEP_PER_RUN = 200;

export async function finishUnpaidSubscriptions(ctx: Pick<BackendContext, 'db' | 'log' | 'gateways'>, now = Date.now(), most = SUBSCRIPTION_SWEEP_PER_RUN): Promise<void> {
  const { db, log } = ctx;
  const pending = await db.collection('subscriptions').where('payment.status', '==', 'pending').limit(most).get();
  // Only the direct road pays a subscription through its own checkout; one made from an order is paid with it.
  for (const subscription of pending.docs.filter((doc) => doc.id.startsWith(DIRECT_PREFIX))) {
    const data = subscription.data();
    try {
      const mode = (data['payment'] as { mode?: unknown }).mode;
      let outcome: Outcome = mode === 'razorpay' ? await cardOutcome(ctx, subscription.id, data) : mode === 'paytm' ? await walletSubscriptionOutcome(ctx, subscription.id) : null;
      if (outcome === null && (mode === 'razorpay' || mode === 'paytm') && !isUnderWay(data['createdAt'], now)) outcome = 'declined';
      if (outcome === 'declined') await subscription.ref.update({ payment: FAILED_PAYMENT });
      else if (outcome) await recordVerifiedPayment({ db }, { id: subscription.id, data }, outcome);
    } catch (error) {
      log.warn({ subscription: subscription.id, reason: (error as Error).message }, 'an unpaid subscription could not be finished');
    }
  }
}

/** Any of the card checkouts opened for the subscription that was paid. */
async function cardOutcome({ db, gateways }: GatewayUse, id: string, data: DocumentData): Promise<Outcome> {
  const checkouts = await db.collection('gatewayCheckouts').where('orderPath', '==', subscriptionPath(id)).get();
  if (checkouts.empty) return null;
  const gateway = await cardGateway(db, gateways);
  for (const checkout of checkouts.docs) {
    const paid = await paidCardSettlement(gateway, checkout.id, amountPaise(data));
    if (paid) return paid;
  }
  return null;
}

async function walletSubscriptionOutcome({ db, gateways }: GatewayUse, id: string): Promise<Outcome> {
  const gateway = await walletGateway(db, gateways);
  return walletOutcome(await gateway.transactionStatus(id), gateway.test);
}
