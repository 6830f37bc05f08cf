// The store wallet: an automatically confirmed order paid wholly from it, and a customer's top-up through a
// gateway. A top-up never trusts the app's figures: the amount credited is what the gateway reports, added to the
// stored balance; the balance and uid the app sends are ignored.
import { z } from 'zod';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { PaymentAnswer, WalletTopUpCheckout } from '@morvela/protocol/functions';
import { cardGateway } from '../gateways/index.js';
import { toPaise } from '../payments/amounts.js';
import { docIdPattern, orderReference } from '../payments/customer-order.js';
import { askGateway, verifyCardPayment, verifyWalletPayment } from '../payments/gateway-reports.js';
import { cardCheckoutPath } from '../payments/paths.js';
import { payWholeOrderFromWallet, SUCCESS } from '../payments/record.js';
import { requireTopUpRoom } from '../wallet/top-up-ceiling.js';
import { finishHeldTopUps } from '../wallet/top-up-sweep.js';
import { creditTopUp, readOpenTopUp, storeTopUp } from '../wallet/top-up.js';
import { requireGatewayOn } from './gateway-switch.js';
import { defineFunction, requireSignedIn } from './registry.js';

/**
 * An order payment is handed on whole with the caller's context. A top-up takes two calls tied
 * together by txnId: the first checks the gateway switch and the room left in the wallet, then
 * stores the open top-up; the second reads it back, verifies the gateway's report and credits the
 * wallet. In both, the uid comes from the sign-in.
 */
export const orderPaymentWithWallet = defineFunction('wallet-orderPaymentWithWallet', {
  input: orderReference,
  handler: async (order, ctx) => {
    await payWholeOrderFromWallet(order, ctx);
    return SUCCESS;
  },
});

const AMOUNT = 'The amount must be above zero, in rupees with at most two decimals.';
/**
 * Multiplying by 100 is not exact: 19.99 gives 1998.9999999999998, which is close enough to 1999
 * paise to pass. 10.005 lies about half a paisa from a whole number and is refused.
 */
const topUpAmount = z
  .number({ error: AMOUNT })
  .positive(AMOUNT)
  .max(1e7, AMOUNT)
  .refine((rupees) => Math.abs(toPaise(rupees) - rupees * 100) < 1e-6, AMOUNT);
const txnId = z.string().regex(docIdPattern, 'The transaction id is not valid.');
const mode = z.enum(['razorpay', 'paytm']);

export const openTopUp = defineFunction('wallet-openTopUp', {
  input: z.looseObject({ mode, amount: topUpAmount, txnId }),
  handler: async ({ mode, amount, txnId }, ctx): Promise<WalletTopUpCheckout> => {
    const uid = requireSignedIn(ctx.caller);
    await requireGatewayOn(ctx, mode);
    const amountPaise = toPaise(amount);
    // Held top-ups are finished before the room is measured, so that whatever they add to the
    // balance is already counted.
    await finishHeldTopUps(ctx, uid);
    await requireTopUpRoom(ctx.db, uid, amountPaise);
    // The wallet gateway needs no order created beforehand: txnId itself is the order id its
    // report is checked against later.
    if (mode === 'paytm') {
      await storeTopUp(ctx.db, txnId, { userId: uid, mode, amountPaise, gatewayOrderId: null });
      return SUCCESS;
    }
    const gateway = await askGateway(() => cardGateway(ctx.db, ctx.gateways));
    const created = await askGateway(() => gateway.createOrder(amountPaise, txnId));
    // The amount and order id stored are those the gateway answered, not the ones asked for.
    await storeTopUp(ctx.db, txnId, { userId: uid, mode, amountPaise: created.amountPaise, gatewayOrderId: created.id });
    // The second call compares topUpTxnId and userId from this record with its own caller and
    // txnId, so both must be written before the checkout can open.
    await ctx.db.doc(cardCheckoutPath(created.id)).set({ topUpTxnId: txnId, userId: uid, amountPaise: created.amountPaise, createdAt: FieldValue.serverTimestamp() });
    return { ...SUCCESS, key: gateway.keyId, orderId: created.id, amount: created.amountPaise, currency: created.currency, test: gateway.test };
  },
});

export const addMoneyToWalletByUser = defineFunction('wallet-addMoneyToWalletByUser', {
  // `uid`, `amount` and `balance` are the app's figures: the caller's sign-in and the gateway's answer count.
  input: z.looseObject({ mode, txnDetails: z.unknown(), txnId }),
  handler: async ({ mode, txnDetails, txnId }, ctx): Promise<PaymentAnswer> => {
    const uid = requireSignedIn(ctx.caller);
    // Read before the gateway is asked, with the caller's uid and the mode, so that a report is
    // looked at only for a top-up that can be read as this caller's.
    const topUp = await readOpenTopUp(ctx.db, uid, txnId, mode);
    // The card check accepts a checkout only when it names this top-up and this caller, so a
    // payment made for another top-up cannot be credited here.
    const payment =
      mode === 'razorpay'
        ? (await verifyCardPayment(ctx, txnDetails, (checkout) => checkout['topUpTxnId'] === txnId && checkout['userId'] === uid)).settlement
        : await verifyWalletPayment(ctx, txnDetails, [txnId]);
    // The payment is verified by now, so a failed credit is logged with the payment's record id to
    // make it traceable, then thrown on so that the app does not see a success.
    try {
      await creditTopUp(ctx.db, uid, txnId, payment);
    } catch (error) {
      ctx.log.warn({ txnId, payment: payment.recordId, amountPaise: topUp.amountPaise, reason: (error as Error).message }, 'a verified top-up was not credited');
      throw error;
    }
    return SUCCESS;
  },
});
