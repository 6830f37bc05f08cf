// Storefront switches and lists under features/: best sellers, banners, coupons, delivery, services.
import { changedFields, isTimestamp } from './values.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { admins, adminsOnly, everyone, upsert } from './grants.js';
import { bannerRules, bestSellerRules } from './merchandising.js';
import { adminsKeeping } from './settings-fields.js';

/** Coupon usage is counted by the backend as orders use the coupon. */
const addCoupon: WriteRule = (ctx) => {
  adminsOnly(ctx);
  ensure(ctx.after?.usage === 0 && isTimestamp(ctx.after.createdAt), 'a new coupon starts unused, with its creation date');
};
const editCoupon: WriteRule = (ctx) => {
  adminsOnly(ctx);
  ensure(!changedFields(ctx.before, ctx.after).includes('usage'), 'coupon usage is counted by the store');
};

export const featureRules: PathRule[] = [
  ...bestSellerRules,
  ...bannerRules,
  { pattern: 'features/delivery', read: everyone, ...upsert(adminsKeeping('features/delivery')) },
  { pattern: 'features/services', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'features/coupons/codes/{id}', read: admins, create: addCoupon, update: editCoupon, delete: adminsOnly },
];
