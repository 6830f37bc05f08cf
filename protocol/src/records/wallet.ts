// The store wallet and the referral programme: settings/wallet with its cashbacks and bulk credits,
// users/{uid}/walletTransactions, settings/referral.
import type { DateValue } from './common.js';

/** settings/wallet; falsy amounts fall back to the readers' defaults. */
export interface WalletSettings {
  active: boolean;
  /** Highest balance a top-up may reach; falsy gives 10000. */
  maxUserWalletAmnt: number;
  minOrderAmnt: number;
  /** Falsy gives 1000. */
  maxWalletAmntPerOrder: number;
  newUserWalletAmnt: number;
}

export const WALLET_DEFAULTS = { maxUserWalletAmnt: 10000, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000 } as const;

/** settings/wallet/cashbacks/{id} */
export interface CashbackRule {
  createdAt: DateValue;
  orderAmount: number;
  cashback: number;
  perUser: number;
}

/** settings/wallet/transactions/{id}: a request to credit every customer's wallet. */
export interface BulkWalletCredit {
  amount: number;
  storeName: string;
}

export const WALLET_TRANSACTION_TYPES = ['credit', 'debit'] as const;
export type WalletTransactionType = (typeof WALLET_TRANSACTION_TYPES)[number];

/** users/{uid}/walletTransactions/{id}, written only by the backend. */
export interface WalletTransaction {
  type: WalletTransactionType;
  amount: number;
  message: string;
  createdAt: DateValue;
}

/** settings/referral */
export interface ReferralSettings {
  active: boolean;
  referrerCashback: number;
  friendCashback: number;
}
