// The highest balance a top-up may reach, checked against the stored balance (never the one the app shows) plus
// the top-ups still being paid; the credit checks it again, since checkouts opened together all see room.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { FunctionError } from '../functions/registry.js';
import { toPaise, toRupees } from '../payments/amounts.js';
import { isUnderWay } from '../payments/checkout-hold.js';
import { ceilingOf, walletBalance } from '../payments/wallet-limits.js';

export async function topUpCeiling(db: DocumentStore): Promise<number> {
  return ceilingOf((await db.doc('settings/wallet').get()).data());
}

/** Paise of the customer's top-ups still under way: neither credited nor closed. One paid later meets the credit's check. */
async function heldPaise(db: DocumentStore, uid: string, now: number): Promise<number> {
  const open = await db.collection('walletTopUps').where('userId', '==', uid).where('credited', '==', false).get();
  return open.docs
    .map((doc) => doc.data())
    .filter((topUp) => topUp['closed'] !== true && isUnderWay(topUp['createdAt'], now))
    .reduce((sum, topUp) => sum + (topUp['amountPaise'] as number), 0);
}

export async function requireWithinCeiling(db: DocumentStore, uid: string, amountPaise: number, now = Date.now()): Promise<void> {
  const user = (await db.doc(`users/${uid}`).get()).data();
  if (!user) throw new FunctionError('not-found', 'There is no such customer.');
  const [ceiling, held] = await Promise.all([topUpCeiling(db), heldPaise(db, uid, now)]);
  if (toPaise(walletBalance(user)) + held + amountPaise > toPaise(ceiling)) {
    const underWay = held > 0 ? ` and ${toRupees(held)} is being added by payments under way` : '';
    throw new FunctionError('failed-precondition', `Maximum limit for adding money in the wallet is ${ceiling}; the balance is ${walletBalance(user)}${underWay}.`);
  }
}
