// The administrator's credit and charge of one customer's store wallet: the balance moves and the entry is in
// the customer's wallet history, both in one transaction, before the call answers.
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { WalletAdminAnswer } from '@morvela/protocol/functions';
import type { WalletTransactionType } from '@morvela/protocol/records/wallet';
import { toPaise, toRupees } from '../payments/amounts.js';
import { docIdPattern } from '../payments/customer-order.js';
import { walletBalance } from '../payments/wallet-limits.js';
import { topUpCeiling } from '../wallet/top-up-ceiling.js';
import { defineFunction, FunctionError, requireRole, type FunctionContext } from './registry.js';

/**
 * Both functions require the role 'admin' and hand their input to one shared routine, which
 * differs for them only in the direction of the move and the limit it checks. Amounts arrive in
 * whole rupees, are added and compared in paise, and are stored in rupees again. A refusal leaves
 * both the balance and the history as they were.
 */
const DONE: WalletAdminAnswer = { status: true };

/**
 * The uid becomes part of document paths in moveWallet, so its form is checked first.
 */
const credit = z.looseObject({
  amount: z.number().int('The amount must be a positive whole number of rupees.').positive('The amount must be a positive whole number of rupees.'),
  storeName: z.string().trim().max(200).default(''),
  uid: z.string().regex(docIdPattern, 'There is no such customer.'),
});

/**
 * Trimming comes before the length check, so a reason made of spaces only is refused as empty.
 */
const charge = credit.extend({
  message: z.string().trim().min(1, 'Give the reason for the charge.').max(500, 'The reason is too long.'),
});

interface WalletMove {
  uid: string;
  /**
   * Gives the direction of the move, since the amount itself carries no sign.
   */
  type: WalletTransactionType;
  /** Whole rupees, above zero. */
  amount: number;
  message: string;
}

/**
 * Moves the balance and writes its history entry together; a charge never takes the balance below zero, a
 * credit never above the store's wallet ceiling.
 */
async function moveWallet(db: DocumentStore, move: WalletMove): Promise<void> {
  // A debit has no ceiling, and null skips that check below.
  const ceiling = move.type === 'credit' ? await topUpCeiling(db) : null;
  const userRef = db.doc(`users/${move.uid}`);
  const entryRef = db.doc(`users/${move.uid}/walletTransactions/${db.newId()}`);
  // A refusal is returned rather than thrown, so the transaction ends without writes and the error
  // is raised after it.
  const refusal = await db.runTransaction(async (tx) => {
    const user = await tx.get(userRef);
    if (!user.exists) return new FunctionError('not-found', 'There is no such customer.');
    const balance = toPaise(walletBalance(user.data()));
    // With a balance of 500 rupees, a charge of 200 gives 50000 - 20000 = 30000 paise, stored as
    // 300. A charge of exactly 500 leaves 0 and passes.
    const change = move.type === 'credit' ? toPaise(move.amount) : -toPaise(move.amount);
    if (balance + change < 0) return new FunctionError('failed-precondition', `The wallet balance (${toRupees(balance)}) is less than the charge.`);
    if (ceiling !== null && balance + change > toPaise(ceiling)) {
      // With a ceiling of 10000, a balance of 9800 and a credit of 500, the sum of 1030000 paise
      // is over 1000000, and the message offers 200. A balance already above the ceiling would
      // give a negative room, hence the floor of 0.
      const room = Math.max(0, toPaise(ceiling) - balance);
      return new FunctionError('failed-precondition', `A wallet holds at most ${ceiling}; with a balance of ${toRupees(balance)}, at most ${toRupees(room)} can be added.`);
    }
    tx.update(userRef, { 'wallet.balance': toRupees(balance + change) });
    tx.set(entryRef, { type: move.type, amount: move.amount, message: move.message, createdAt: FieldValue.serverTimestamp() });
    return null;
  });
  if (refusal) throw refusal;
}

export const addMoneyToSingleUserWallet = defineFunction('wallet-addMoneyToSingleUserWallet', {
  input: credit,
  async handler({ amount, storeName, uid }, ctx: FunctionContext): Promise<WalletAdminAnswer> {
    requireRole(ctx.caller, 'admin');
    await moveWallet(ctx.db, { uid, type: 'credit', amount, message: storeName ? `Added by ${storeName}` : 'Added by the store' });
    return DONE;
  },
});

export const chargeUser = defineFunction('wallet-chargeUser', {
  input: charge,
  async handler({ amount, message, uid }, ctx: FunctionContext): Promise<WalletAdminAnswer> {
    requireRole(ctx.caller, 'admin');
    await moveWallet(ctx.db, { uid, type: 'debit', amount, message });
    return DONE;
  },
});
