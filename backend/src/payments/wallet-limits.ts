// How much of an order the store wallet may pay: the store's wallet settings, and the customer's balance.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { WALLET_DEFAULTS } from '@morvela/protocol/records/wallet';
import { walletCeilingOf } from '@morvela/protocol/setting-bounds';
import { toPaise } from './amounts.js';

export interface WalletLimits {
  active: boolean;
  /** Rupees: the least order total for which the wallet may be used. */
  minOrderAmnt: number;
  /** Rupees: the most wallet money one order may use. */
  maxWalletAmntPerOrder: number;
}

const positive = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

/** The readers' rules of settings/wallet: a missing field or document means on, no minimum, 1000 per order, never more than the ceiling. */
export async function readWalletLimits(db: DocumentStore): Promise<WalletLimits> {
  const settings = (await db.doc('settings/wallet').get()).data() ?? {};
  const perOrder = positive(settings['maxWalletAmntPerOrder']) ?? WALLET_DEFAULTS.maxWalletAmntPerOrder;
  return {
    active: settings['active'] !== false,
    minOrderAmnt: positive(settings['minOrderAmnt']) ?? WALLET_DEFAULTS.minOrderAmnt,
    maxWalletAmntPerOrder: Math.min(perOrder, walletCeilingOf(settings)),
  };
}

/** The balance in a user record; 0 without a wallet. */
export function walletBalance(user: Record<string, unknown> | undefined): number {
  const balance = (user?.['wallet'] as { balance?: unknown } | undefined)?.balance;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
}

/** Why the wallet may not pay `part` rupees of an order of `total`; null when it may. */
export function walletPartRefusal(part: number, total: number, balance: number, limits: WalletLimits): string | null {
  const partPaise = toPaise(part);
  if (partPaise < 0) return 'The wallet part cannot be negative.';
  if (partPaise === 0) return null;
  if (!limits.active) return 'The store wallet is switched off.';
  if (toPaise(total) < toPaise(limits.minOrderAmnt)) return `The wallet can be used on orders of at least ${limits.minOrderAmnt}.`;
  if (partPaise > toPaise(limits.maxWalletAmntPerOrder)) return `At most ${limits.maxWalletAmntPerOrder} of the wallet can be used on one order.`;
  if (partPaise > toPaise(total)) return 'The wallet part is more than the order total.';
  if (partPaise > toPaise(balance)) return 'The wallet balance is too low for this wallet part.';
  return null;
}
