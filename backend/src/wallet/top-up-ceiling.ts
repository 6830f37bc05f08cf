// The highest balance a top-up may reach, checked against the stored balance, never the one the app shows.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { WALLET_DEFAULTS } from '@morvela/protocol/records/wallet';
import { FunctionError } from '../functions/registry.js';
import { toPaise } from '../payments/amounts.js';
import { walletBalance } from '../payments/wallet-limits.js';

/** Falsy or missing gives 10000: the store never lets a wallet grow without a ceiling. */
export async function topUpCeiling(db: DocumentStore): Promise<number> {
  const ceiling = (await db.doc('settings/wallet').get()).data()?.['maxUserWalletAmnt'];
  return typeof ceiling === 'number' && Number.isFinite(ceiling) && ceiling > 0 ? ceiling : WALLET_DEFAULTS.maxUserWalletAmnt;
}

export async function requireWithinCeiling(db: DocumentStore, uid: string, amountPaise: number): Promise<void> {
  const user = (await db.doc(`users/${uid}`).get()).data();
  if (!user) throw new FunctionError('not-found', 'There is no such customer.');
  const ceiling = await topUpCeiling(db);
  if (toPaise(walletBalance(user)) + amountPaise > toPaise(ceiling)) {
    throw new FunctionError('failed-precondition', `Maximum limit for adding money in the wallet is ${ceiling}; the balance is ${walletBalance(user)}.`);
  }
}

