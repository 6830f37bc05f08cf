// The referral programme's two cashbacks, both paid while the programme is on: the friend's sign-up bonus, and
// the referrer's reward once that friend's first order is delivered and paid. Nobody is rewarded for themselves.
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { docIdPattern } from '../payments/customer-order.js';
import { creditOnce, isCreditAmount } from './credit-once.js';

type RewardField = 'friendCashback' | 'referrerCashback';

/** The amount of one cashback while the programme is on; null when off or not a creditable amount. */
async function programmeAmount(db: DocumentStore, field: RewardField): Promise<number | null> {
  const settings = (await db.doc('settings/referral').get()).data();
  const amount = settings?.[field];
  return settings?.['active'] === true && isCreditAmount(amount) ? amount : null;
}

/** The id of the user who invited this one; null for none or for themselves. */
export function referrerOf(uid: string, user: DocumentData | undefined): string | null {
  const referrer = (user?.['referrer'] as { userId?: unknown } | undefined)?.userId;
  return typeof referrer === 'string' && docIdPattern.test(referrer) && referrer !== uid ? referrer : null;
}

export async function creditFriendBonus(db: DocumentStore, uid: string, user: DocumentData): Promise<void> {
  if (referrerOf(uid, user) === null) return;
  const amount = await programmeAmount(db, 'friendCashback');
  if (amount !== null) await creditOnce(db, { uid, entryId: 'referral-signup', amount, message: 'Signup bonus for joining with a referral link' });
}

/** Keyed on the friend, so only the first of their delivered and paid orders rewards the referrer. */
export async function creditReferrerReward(db: DocumentStore, friendUid: string): Promise<void> {
  const friend = (await db.doc(`users/${friendUid}`).get()).data();
  const referrer = referrerOf(friendUid, friend);
  if (referrer === null) return;
  const amount = await programmeAmount(db, 'referrerCashback');
  if (amount === null) return;
  const name = typeof friend?.['name'] === 'string' && friend['name'] ? friend['name'] : 'A friend';
  await creditOnce(db, { uid: referrer, entryId: `referral-${friendUid}`, amount, message: `Referral cashback: ${name} placed a first order` });
}
