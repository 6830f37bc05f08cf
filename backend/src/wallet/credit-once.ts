// A credit the backend makes on its own (cashback, referral rewards, welcome and bulk credits): the entry's id is
// fixed by what earned it, and the balance moves in the same transaction only while that entry does not exist,
// so running a duty again never credits twice.
import type { DocumentStore, Transaction } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import { toPaise, toRupees } from '../payments/amounts.js';
import { walletBalance } from '../payments/wallet-limits.js';

export interface OnceCredit {
  uid: string;
  /** Fixed by what earned the credit. */
  entryId: string;
  /** Rupees, above zero with at most two decimals. */
  amount: number;
  message: string;
}

/** An amount the store may credit: above zero, in whole paise. */
export function isCreditAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && Math.abs(toPaise(value) - value * 100) < 1e-6;
}

/** Inside a caller's transaction, true when credited now; false when done before or no such user. */
export async function creditOnceIn(tx: Transaction, db: DocumentStore, credit: OnceCredit): Promise<boolean> {
  const userRef = db.doc(`users/${credit.uid}`);
  const entryRef = db.doc(`users/${credit.uid}/walletTransactions/${credit.entryId}`);
  const [user, entry] = await Promise.all([tx.get(userRef), tx.get(entryRef)]);
  if (!user.exists || entry.exists) return false;
  tx.update(userRef, { 'wallet.balance': toRupees(toPaise(walletBalance(user.data())) + toPaise(credit.amount)) });
  tx.set(entryRef, { type: 'credit', amount: credit.amount, message: credit.message, createdAt: FieldValue.serverTimestamp() });
  return true;
}

export function creditOnce(db: DocumentStore, credit: OnceCredit): Promise<boolean> {
  return db.runTransaction((tx) => creditOnceIn(tx, db, credit));
}
