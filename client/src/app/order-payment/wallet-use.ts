// The wallet box of the payment pages: the store's wallet limits, the customer's balance, and the part of the
// order the wallet pays when the box is ticked.
import { WALLET_DEFAULTS, type User, type WalletSettings } from '@morvela/protocol/records/index';
import { toPaise } from '../services/order/payment-amounts';

export interface WalletLimits {
  walletActive: boolean;
  /** Rupees: the least order total for which the wallet may be used. */
  minOrderAmntToUseWallet: number;
  /** Rupees: the most wallet money one order may use. */
  maxWalletAmntPerOrder: number;
}

export const DEFAULT_WALLET_LIMITS: WalletLimits = {
  walletActive: true,
  minOrderAmntToUseWallet: WALLET_DEFAULTS.minOrderAmnt,
  maxWalletAmntPerOrder: WALLET_DEFAULTS.maxWalletAmntPerOrder,
};

/** A missing or empty settings document leaves the limits as they are; a falsy amount takes its default. */
export function walletLimitsOf(settings: Partial<WalletSettings> | undefined, current: WalletLimits): WalletLimits {
  if (!settings || Object.keys(settings).length === 0) return current;
  return {
    walletActive: settings.active !== false,
    minOrderAmntToUseWallet: settings.minOrderAmnt || DEFAULT_WALLET_LIMITS.minOrderAmntToUseWallet,
    maxWalletAmntPerOrder: settings.maxWalletAmntPerOrder || DEFAULT_WALLET_LIMITS.maxWalletAmntPerOrder,
  };
}

/** The balance of a user record; 0 without a wallet. */
export function walletBalanceOf(user: Pick<User, 'wallet'> | undefined): number {
  const balance = user?.wallet?.balance;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
}

export const belowWalletMinimum = (total: number, limits: WalletLimits) => toPaise(total) < toPaise(limits.minOrderAmntToUseWallet);

/** The most of the balance the order can take: the smaller of balance and total, at most the per-order limit. */
export function usableWalletAmount(balance: number, total: number, maxPerOrder: number): number {
  return Math.max(0, Math.min(balance, total, maxPerOrder));
}

export interface WalletChoice {
  walletUsed: boolean;
  /** Rupees. */
  walletAmount: number;
}

/** A tap on the wallet box: below the minimum nothing changes (the page says why), else it flips. */
export function tapWallet(
  choice: WalletChoice,
  total: number,
  balance: number,
  limits: WalletLimits,
): WalletChoice | 'belowMinimum' {
  if (belowWalletMinimum(total, limits)) return 'belowMinimum';
  if (choice.walletUsed) return { walletUsed: false, walletAmount: 0 };
  return { walletUsed: true, walletAmount: usableWalletAmount(balance, total, limits.maxWalletAmntPerOrder) };
}
