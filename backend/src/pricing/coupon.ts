// Coupon terms: validity, usage limits overall and per customer, minimum order, which products they cover,
// and the discount (percentage with its cap, or flat) spread over the lines it covers.
import type { StoredCoupon } from './records.js';

export interface CouponLine {
  /** The line's product id and, for an option, its parent's: either may be listed on the coupon. */
  productIds: string[];
  /** What the line costs before the coupon. */
  total: number;
}

export interface CouponContext {
  /** Products total of the order, before delivery and coupon. */
  productsPrice: number;
  /** Orders the customer has placed with this coupon. */
  usesByCustomer: number;
  /** Orders placed with it that `usage` does not count yet (it is raised when an order is numbered). */
  pendingUses: number;
  now: Date;
  currency: string;
}

/** Orders placed with a coupon: by this customer, and by anyone but not yet counted in its `usage`. */
export interface CouponUses {
  byCustomer: number;
  pending: number;
}

export type CouponOutcome =
  | { ok: false; message: string }
  /** `discount` is whole rupees; `shares` gives each line its part (0 for lines the coupon does not cover). */
  | { ok: true; discount: number; shares: number[] };

export const COUPON_NOT_FOUND = 'This coupon code is not valid.';

/** Why the coupon cannot be used now, or null. */
function refusal(coupon: StoredCoupon, context: CouponContext): string | null {
  const end = Date.parse(coupon.validUpto ?? '');
  if (Number.isNaN(end) || context.now.getTime() > end) return 'This coupon has expired.';
  if (coupon.qty && (coupon.usage ?? 0) + context.pendingUses >= coupon.qty) return 'This coupon has been used up.';
  if (coupon.perUser && context.usesByCustomer >= coupon.perUser) return 'You have already used this coupon as often as it allows.';
  const minimum = coupon.minOrderAmount ?? 0;
  if (minimum > 0 && context.productsPrice < minimum) return `This coupon applies to orders of ${context.currency} ${minimum} or more.`;
  if (coupon.type !== 'percentage' && coupon.type !== 'flat') return COUPON_NOT_FOUND;
  // Terms the editor and the access rules refuse, should a coupon stored before them carry such.
  const amount = coupon.amount ?? 0;
  if (amount <= 0 || (coupon.type === 'percentage' && amount > 100) || (coupon.maxDiscount ?? 0) < 0) return COUPON_NOT_FOUND;
  return null;
}

function covers(coupon: StoredCoupon, line: CouponLine): boolean {
  const listed = line.productIds.some((id) => coupon.notApplicableProducts.some((entry) => entry.id === id));
  if (coupon.applicableStatus === 'applicable') return listed;
  if (coupon.applicableStatus === 'notApplicable') return !listed;
  return true;
}

export function applyCoupon(coupon: StoredCoupon, lines: CouponLine[], context: CouponContext): CouponOutcome {
  const refused = refusal(coupon, context);
  if (refused !== null) return { ok: false, message: refused };
  const covered = lines.map((line) => covers(coupon, line));
  const base = lines.reduce((sum, line, i) => (covered[i] ? sum + line.total : sum), 0);
  const amount = coupon.amount ?? 0;
  let discount = coupon.type === 'percentage' ? (base * amount) / 100 : amount;
  if (coupon.type === 'percentage' && coupon.maxDiscount && coupon.maxDiscount > 0) discount = Math.min(discount, coupon.maxDiscount);
  // Whole rupees (rounded down) keep every payable total whole, whichever way the app adds it up.
  discount = Math.max(0, Math.floor(Math.min(discount, base) + 1e-9));
  return { ok: true, discount, shares: spread(discount, lines, covered) };
}

/** Shares in proportion to the covered lines' totals, in paise; the last covered line takes what is left. */
function spread(discount: number, lines: CouponLine[], covered: boolean[]): number[] {
  const totalPaise = Math.round(discount * 100);
  const paise = lines.map((line, i) => (covered[i] ? Math.round(line.total * 100) : 0));
  const base = paise.reduce((sum, p) => sum + p, 0);
  const shares = paise.map((p) => (base > 0 ? Math.floor((totalPaise * p) / base) : 0));
  const last = covered.lastIndexOf(true);
  if (last >= 0) shares[last]! += totalPaise - shares.reduce((sum, s) => sum + s, 0);
  return shares.map((s) => s / 100);
}
