import type { Coupon } from '@morvela/protocol/records/index';
import { formatMoney } from '../../pipes/money';

/** A coupon's discount as its list shows it: "10%", or the flat amount in the currency, decimals only when not whole. */
export function discountText(coupon: Pick<Coupon, 'type' | 'amount'>, currency: string): string {
  if (coupon.type === 'percentage') return `${coupon.amount}%`;
  if (coupon.type !== 'flat') return '';
  return formatMoney(coupon.amount, currency, 'short');
}
