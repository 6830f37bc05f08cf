// features/coupons/codes/{id}: written by administrators only. A coupon's name is unique (on every write, so an
// edit cannot take another coupon's name), its terms are never negative and a percentage is at most 100; the
// backend alone counts its uses.
import { isWholePaise } from '@morvela/protocol/paise-amount';
import { COUPON_APPLICABLE_STATUSES, COUPON_TYPES } from '@morvela/protocol/records/coupon';
import { COUPONS } from '../orders/coupon-uses.js';
import { ensure, type WriteContext, type WriteRule } from './context.js';
import { adminsOnly } from './grants.js';
import { changedFields, isFilledText, isNumber, isTimestamp, oneOf } from './values.js';

/** Counts of uses, then amounts in rupees (a percentage coupon's `amount` is its percent, two decimals alike). */
const COUNTS = ['qty', 'perUser'] as const;
const AMOUNTS = ['minOrderAmount', 'amount', 'maxDiscount'] as const;

/** A coupon's name and terms as the checkout reads them; refuses with the term and the rule. */
export function ensureSoundCouponTerms(after: Record<string, unknown>): void {
  ensure(isFilledText(after.name) && !/\s/.test(after.name) && after.name === after.name.toUpperCase(), 'a coupon name is upper case without spaces');
  for (const term of COUNTS) {
    const value = after[term];
    ensure(value === undefined || (Number.isInteger(value) && (value as number) >= 0), `${term} of a coupon is a whole number, never negative`);
  }
  for (const term of AMOUNTS) {
    const value = after[term];
    ensure(value === undefined || (isNumber(value) && value >= 0 && isWholePaise(value)), `${term} of a coupon is an amount in whole paise, never negative`);
  }
  ensure(after.type === undefined || oneOf(COUPON_TYPES)(after.type), 'a coupon is a percentage or a flat amount');
  ensure(after.type !== 'percentage' || !isNumber(after.amount) || after.amount <= 100, 'a percentage coupon takes at most 100 %');
  ensure(after.applicableStatus === undefined || oneOf(COUPON_APPLICABLE_STATUSES)(after.applicableStatus), 'unknown applicability of a coupon');
}

/**
 * No other coupon bears the name. Checked inside the commit, so two writes of one name cannot both pass; a write
 * that keeps the coupon's own name finds only itself.
 */
function ensureUniqueName({ before, after = {}, queryDocs }: WriteContext): void {
  if (before?.name === after.name) return;
  ensure(queryDocs !== undefined, 'coupon names are checked against the stored coupons');
  const namesakes = queryDocs({ collection: COUPONS, where: [{ field: 'name', op: '==', value: after.name }], orderBy: [], limit: 1 });
  ensure(namesakes.length === 0, `a coupon named ${String(after.name)} exists already`);
}

export const addCoupon: WriteRule = (ctx) => {
  adminsOnly(ctx);
  ensure(ctx.after?.usage === 0 && isTimestamp(ctx.after.createdAt), 'a new coupon starts unused, with its creation date');
  ensureSoundCouponTerms(ctx.after ?? {});
  ensureUniqueName(ctx);
};

export const editCoupon: WriteRule = (ctx) => {
  adminsOnly(ctx);
  ensure(!changedFields(ctx.before, ctx.after).includes('usage'), 'coupon usage is counted by the store');
  ensureSoundCouponTerms(ctx.after ?? {});
  ensureUniqueName(ctx);
};
