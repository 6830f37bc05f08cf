// The cart page's rules: the price of a re-priced line after a running deal or the retailer discount, the
// plus control by the line's limits, the minimum-quantity note and the checks before checkout.
import type { CartLine } from '@morvela/protocol/records/index';
import { cartFigures, discountedBy, lineCounts } from '../components/product-card/product-card-rules';
import { signedAmount } from '../services/currency-sign';
import type { SectionLabels } from '../services/label-table';

export type PlusControl = 'enabled' | 'disabled' | 'hidden';

export const isSubscriptionLine = (line: Pick<CartLine, 'orderType'>) => line.orderType === 'subscription';

/** Out of stock or switched off: no controls, not in the total, not ordered. */
export const isAvailable = lineCounts;

/**
 * A deal's or a retailer's percent replaces the product's own discount, taken from the undiscounted amount:
 * the two never stack, and the retailer percent wins even when it is the smaller one.
 */
export function screenPrice(line: CartLine, retailer: boolean): CartLine {
  const priced = { ...line };
  const offBase = (percent: number) => {
    const base = priced.mrpPrice ? priced.mrpPrice : priced.price;
    priced.price = discountedBy(base, percent);
    priced.mrpPrice = base;
  };
  if ('dealDiscount' in line && line.dealDiscount !== undefined) offBase(line.dealDiscount);
  if (retailer && line.retailDiscount) offBase(line.retailDiscount);
  return priced;
}

/** The total of the lines that can be ordered, not rounded. */
export const cartTotal = (lines: readonly CartLine[]) => cartFigures(lines).total;

/** A stock of "", "0" or a text that is not a number sets no stock limit; a maximum of 0 sets none either. */
export function plusControl(line: Pick<CartLine, 'quantity' | 'maxQty' | 'totalQty'>): PlusControl {
  const max = line.maxQty || 0;
  const stock = Number(line.totalQty) || 0;
  const { quantity } = line;
  if (max && stock) return quantity < max && quantity < stock ? 'enabled' : 'disabled';
  const limit = max || stock;
  if (!limit) return 'enabled';
  if (quantity < limit) return 'enabled';
  return quantity === limit ? 'disabled' : 'hidden';
}

/** Subscription lines count their deliveries, never a minimum quantity. */
export function belowMinimum(line: Pick<CartLine, 'quantity' | 'minQty' | 'orderType'>): boolean {
  return !isSubscriptionLine(line) && !!line.minQty && line.quantity < line.minQty;
}

export interface CheckoutTerms {
  shopInactive: boolean;
  inactiveMsg: string;
  /** 0: no minimum. */
  minOrderAmount: number;
  /** 0: no maximum. */
  maxOrderAmount: number;
  currency: string;
}

/**
 * The first check that fails, as the alert's text, or null. Every line counts for the minimum quantities,
 * available or not; the amounts compare the cart's own total, and equal amounts pass.
 */
export function checkoutRefusal(lines: readonly CartLine[], terms: CheckoutTerms, texts: SectionLabels<'USER_CART'>): string | null {
  const total = cartTotal(lines);
  if (terms.shopInactive) return terms.inactiveMsg;
  if (total < terms.minOrderAmount) return `${texts.min_amount_for_order_place_msg} ${signedAmount(terms.currency, terms.minOrderAmount)}`;
  if (terms.maxOrderAmount !== 0 && total > terms.maxOrderAmount) return `${texts.max_amount_for_order_place_msg} ${signedAmount(terms.currency, terms.maxOrderAmount)}`;
  if (lines.some(belowMinimum)) return texts.min_qty_required_for_products_msg;
  return null;
}
