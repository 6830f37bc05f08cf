// The payment operations every payment function ends with, answering what the app counts as done.
import { PAYMENT_SUCCESS, type PaymentAnswer } from '@morvela/protocol/functions';
import type { FunctionContext } from '../functions/registry.js';
import { requireSignedIn } from '../functions/registry.js';
import { findCustomerOrder, type CustomerOrder, type OrderReference } from './customer-order.js';
import { settleOrderPayment, type SettleRequest } from './settle.js';
import { readWalletLimits } from './wallet-limits.js';

export const SUCCESS: PaymentAnswer = { status: PAYMENT_SUCCESS };

export async function settle(ctx: FunctionContext, request: Omit<SettleRequest, 'limits'>): Promise<PaymentAnswer> {
  await settleOrderPayment(ctx.db, { ...request, limits: await readWalletLimits(ctx.db) });
  return SUCCESS;
}

/** "payments-completePaymentWithWallet" and "wallet-orderPaymentWithWallet": the wallet part covers the order. */
export async function payWholeOrderFromWallet(order: OrderReference, ctx: FunctionContext): Promise<CustomerOrder> {
  const uid = requireSignedIn(ctx.caller);
  const found = await findCustomerOrder(ctx.db, uid, order);
  await settle(ctx, { orderPath: found.path, uid, walletAmount: order.walletAmount, settlement: { kind: 'wallet' } });
  return found;
}
