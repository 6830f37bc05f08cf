import { WALLET_DEFAULTS } from './records/wallet.js';

// The highest values the store's number settings take. A save beyond one is refused; a value stored before the
// bound existed is read as the bound, so it can never reach a query or a loop as an absurd figure.

/** Open orders, orders a day and open wallet top-ups of one customer. */
export const MOST_ORDER_LIMIT = 10_000;
/** Days ahead a delivery may be scheduled. */
export const MOST_DELIVERY_DAYS = 365;
/** Hours of notice before a delivery. */
export const MOST_NOTICE_HOURS = 24 * MOST_DELIVERY_DAYS;
/**
 * The highest wallet ceiling a store may set (what a fully verified prepaid wallet may hold); the default stays
 * 10000, and every wallet credit setting stays within the store's own ceiling.
 */
export const MOST_WALLET_CEILING = 200_000;

/** A whole number from `least` to `most`. */
export const isWholeWithin = (value: unknown, least: number, most: number): value is number =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= most;

/** A stored whole number above 0, at most `most`; anything else gives `fallback`. */
export function readWholeSetting(value: unknown, most: number, fallback: number): number {
  return Number.isInteger(value) && (value as number) > 0 ? Math.min(value as number, most) : fallback;
}

/**
 * The highest balance a wallet may reach, from settings/wallet: unset, 0 or not a number gives 10000, and a
 * stored one above the highest is read as the highest, so a wallet never grows without a ceiling.
 */
export function walletCeilingOf(settings: Record<string, unknown> | undefined): number {
  const ceiling = settings?.['maxUserWalletAmnt'];
  return typeof ceiling === 'number' && Number.isFinite(ceiling) && ceiling > 0 ? Math.min(ceiling, MOST_WALLET_CEILING) : WALLET_DEFAULTS.maxUserWalletAmnt;
}
