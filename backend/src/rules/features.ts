// Storefront switches and lists under features/: best sellers, banners, coupons, delivery, services.
import { changedFields, isTimestamp } from './values.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { admins, adminsOnly, anyWrite, everyone, upsert } from './grants.js';
import { withoutStoreCost } from './store-cost.js';
import { adminsKeeping } from './settings-fields.js';

const addBestSeller: WriteRule = (ctx) => {
  adminsOnly(ctx);
  ensure(isTimestamp(ctx.after?.sortedAt), 'a best seller needs its sortedAt date');
};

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
  { pattern: 'features/bestsellers', read: everyone, ...anyWrite(adminsOnly) },
  { pattern: 'features/bestsellers/products/{pid}', read: everyone, view: withoutStoreCost, create: addBestSeller, update: adminsOnly, delete: adminsOnly },
  { pattern: 'features/banners', read: everyone, ...anyWrite(adminsOnly) },
  { pattern: 'features/banners/images/{slot}', read: everyone, ...anyWrite(adminsOnly) },
  { pattern: 'features/delivery', read: everyone, ...upsert(adminsKeeping('features/delivery')) },
  { pattern: 'features/services', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'features/coupons/codes/{id}', read: admins, create: addCoupon, update: editCoupon, delete: adminsOnly },
];
