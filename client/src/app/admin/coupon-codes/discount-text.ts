import type { Coupon } from '@morvela/protocol/records/index';

/** A coupon's discount as its list shows it: "10%", or the flat amount in the currency, decimals only when not whole. */
export function discountText(coupon: Pick<Coupon, 'type' | 'amount'>, currency: string): string {
  if (coupon.type === 'percentage') return `${coupon.amount}%`;
  if (coupon.type !== 'flat') return '';
  const money = new Intl.NumberFormat('en-US', { style: 'currency', currency, currencyDisplay: 'narrowSymbol', minimumFractionDigits: 0, maximumFractionDigits: 2 });
  return money.format(coupon.amount);
}
