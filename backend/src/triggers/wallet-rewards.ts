// The wallet credits the backend makes on its own: cashback and the referrer's reward once an order is delivered
// and paid, the welcome credit and the referral sign-up bonus when a customer signs up, and the administrator's
// credit of every customer. Each credit's entry id is fixed by what earned it, so a duty run again adds nothing.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { isPaid } from '../payments/customer-order.js';
import { runBulkCredit } from '../wallet/bulk-credit.js';
import { creditCashback } from '../wallet/cashback.js';
import { creditFriendBonus, creditReferrerReward } from '../wallet/referral-rewards.js';
import { creditNewCustomer } from '../wallet/welcome-credit.js';
import { defineTrigger } from './registry.js';

const deliveredAndPaid = (order: DocumentData | undefined) => order?.['status'] === 'Delivered' && isPaid(order);

export const orderRewards = defineTrigger({
  name: 'wallet-order-rewards',
  pattern: 'orders/{orderId}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    const order = event.after;
    if (!deliveredAndPaid(order) || deliveredAndPaid(event.before)) return;
    await creditCashback(ctx.db, event.params['orderId']!, order!);
    if (typeof order!['userId'] === 'string') await creditReferrerReward(ctx.db, order!['userId']);
  },
});

// The sign-up is the write that makes the record the app's own (`setFromUI`); later edits credit nothing.
const isSignUp = (before: DocumentData | undefined, after: DocumentData | undefined) =>
  after?.['setFromUI'] === true && before?.['setFromUI'] !== true && (after['role'] ?? 'user') === 'user';

export const signUpCredits = defineTrigger({
  name: 'wallet-sign-up-credits',
  pattern: 'users/{uid}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    if (!isSignUp(event.before, event.after)) return;
    const uid = event.params['uid']!;
    await creditNewCustomer(ctx.db, uid);
    await creditFriendBonus(ctx.db, uid, event.after!);
  },
});

export const bulkWalletCredit = defineTrigger({
  name: 'wallet-bulk-credit',
  pattern: 'settings/wallet/transactions/{requestId}',
  on: ['create'],
  run: (event, ctx) => runBulkCredit(ctx.db, event.params['requestId']!, event.after!),
});
