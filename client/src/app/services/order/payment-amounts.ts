// Payment amounts are worked out in whole paise, so that rupee fractions never drift in floating point.
import type { Order } from '@morvela/protocol/records/order';

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** Rupees still due once the wallet part is taken, exact to the paisa. */
export function amountDue(order: Pick<Order, 'totalAmountToPaid' | 'walletAmount'>): number {
  return (toPaise(order.totalAmountToPaid) - toPaise(order.walletAmount ?? 0)) / 100;
}

/** The wallet gateway's amount: rupees as text with at most two decimals ("800", "800.5"). */
export function rupeesText(rupees: number): string {
  return String(toPaise(rupees) / 100);
}

/** The phone number as the wallet gateway takes it: without its first three characters (the country code). */
export function phoneWithoutCountryCode(phone: string | null | undefined): string {
  return (phone ?? '').slice(3);
}
