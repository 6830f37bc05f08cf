// A credit the backend makes on its own (cashback, referral rewards, welcome and bulk credits): the entry's id is
// fixed by what earned it, and the balance moves in the same transaction only while that entry does not exist,
// so running a duty again never credits twice. A credit that would take the balance beyond the store's wallet
// ceiling is refused and recorded as refused under the same id, so it is not tried again either.
import type { DocumentStore, Transaction } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import { walletCeilingOf } from '@morvela/protocol/setting-bounds';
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

/** 'done': credited or refused before, or no such user. */
export type CreditOutcome = 'credited' | 'refused' | 'done';

/** A credit refused for the ceiling (backend-only: the access rules know no such path). */
export const refusedCreditPath = (uid: string, entryId: string) => `refusedWalletCredits/${uid}-${entryId}`;

/** An amount the store may credit: above zero, in whole paise. */
export function isCreditAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && Math.abs(toPaise(value) - value * 100) < 1e-6;
}

/** Inside a caller's transaction. */
export async function creditOnceIn(tx: Transaction, db: DocumentStore, credit: OnceCredit): Promise<CreditOutcome> {
  const userRef = db.doc(`users/${credit.uid}`);
  const entryRef = db.doc(`users/${credit.uid}/walletTransactions/${credit.entryId}`);
  const refusedRef = db.doc(refusedCreditPath(credit.uid, credit.entryId));
  const [user, entry, refused, settings] = await Promise.all([tx.get(userRef), tx.get(entryRef), tx.get(refusedRef), tx.get(db.doc('settings/wallet'))]);
  if (!user.exists || entry.exists || refused.exists) return 'done';
  const balancePaise = toPaise(walletBalance(user.data()));
  const ceiling = walletCeilingOf(settings.data());
  if (balancePaise + toPaise(credit.amount) > toPaise(ceiling)) {
    const reason = `The credit of ${credit.amount} would take the balance of ${toRupees(balancePaise)} beyond the wallet limit of ${ceiling}.`;
    tx.set(refusedRef, { userId: credit.uid, entryId: credit.entryId, amount: credit.amount, message: credit.message, reason, createdAt: FieldValue.serverTimestamp() });
    return 'refused';
  }
  tx.update(userRef, { 'wallet.balance': toRupees(balancePaise + toPaise(credit.amount)) });
  tx.set(entryRef, { type: 'credit', amount: credit.amount, message: credit.message, createdAt: FieldValue.serverTimestamp() });
  return 'credited';
}

export function creditOnce(db: DocumentStore, credit: OnceCredit): Promise<CreditOutcome> {
  return db.runTransaction((tx) => creditOnceIn(tx, db, credit));
}
