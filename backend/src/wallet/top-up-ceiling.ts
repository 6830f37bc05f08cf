// Room for a new top-up: at most a few of the customer's top-ups open, and the stored balance (never the one the
// app shows) plus the top-ups still in their hold within the wallet ceiling. Checked before the gateway is asked
// for an order, and again in the commit that stores the top-up, so openings at the same moment never pass it
// together; the credit checks the ceiling once more.
import type { DocumentData, DocumentStore, QueryDocumentSnapshot } from '@morvela/protocol/docstore/types';
import { MOST_ORDER_LIMIT, readWholeSetting, walletCeilingOf } from '@morvela/protocol/setting-bounds';
import { FunctionError } from '../functions/registry.js';
import { toPaise, toRupees } from '../payments/amounts.js';
import { isUnderWay } from '../payments/checkout-hold.js';
import { walletBalance } from '../payments/wallet-limits.js';

/** How many top-ups one customer may have open when settings/orderLimits sets no `maxOpenTopUps`. */
export const OPEN_TOP_UPS_DEFAULT = 5;

export async function topUpCeiling(db: DocumentStore): Promise<number> {
  return walletCeilingOf((await db.doc('settings/wallet').get()).data());
}

/** The customer's top-ups neither credited nor closed, at most `most` of them. */
export async function openTopUps(db: DocumentStore, uid: string, most: number): Promise<QueryDocumentSnapshot[]> {
  const open = db.collection('walletTopUps').where('userId', '==', uid).where('credited', '==', false).where('closed', '==', false);
  return (await open.limit(most).get()).docs;
}

export type ReadData = (path: string) => Promise<DocumentData | undefined>;

/** Why the customer may not open a top-up of `amountPaise` now; null when there is room. */
export async function topUpRoomRefusal(db: DocumentStore, read: ReadData, uid: string, amountPaise: number, now = Date.now()): Promise<FunctionError | null> {
  const [user, wallet, limits] = await Promise.all([read(`users/${uid}`), read('settings/wallet'), read('settings/orderLimits')]);
  if (!user) return new FunctionError('not-found', 'There is no such customer.');
  const most = readWholeSetting(limits?.['maxOpenTopUps'], MOST_ORDER_LIMIT, OPEN_TOP_UPS_DEFAULT);
  const open = (await openTopUps(db, uid, most)).map((doc) => doc.data());
  if (open.length >= most) {
    return new FunctionError('failed-precondition', `You already have ${most} wallet top-ups open, the most allowed. Please try again in an hour, once the unpaid ones have lapsed.`);
  }
  const held = open.filter((topUp) => isUnderWay(topUp['createdAt'], now)).reduce((sum, topUp) => sum + (topUp['amountPaise'] as number), 0);
  const ceiling = walletCeilingOf(wallet);
  if (toPaise(walletBalance(user)) + held + amountPaise > toPaise(ceiling)) {
    const underWay = held > 0 ? ` and ${toRupees(held)} is being added by payments under way` : '';
    return new FunctionError('failed-precondition', `Maximum limit for adding money in the wallet is ${ceiling}; the balance is ${walletBalance(user)}${underWay}.`);
  }
  return null;
}

/** The check before the gateway is asked for an order: a refused top-up costs no gateway call. */
export async function requireTopUpRoom(db: DocumentStore, uid: string, amountPaise: number): Promise<void> {
  const refusal = await topUpRoomRefusal(db, async (path) => (await db.doc(path).get()).data(), uid, amountPaise);
  if (refusal) throw refusal;
}
