// Storefront switches and lists under features/: best sellers, banners, coupons, delivery, services.
import { addCoupon, editCoupon } from './coupons.js';
import type { PathRule } from './context.js';
import { admins, adminsOnly, everyone, upsert } from './grants.js';
import { bannerRules, bestSellerRules } from './merchandising.js';
import { adminsKeeping } from './settings-fields.js';

/**
 * Collects the path rules under features/ into one list, with the merchandising ones spread in
 * first. Delivery and services get create and update from upsert, which supplies no delete; coupon
 * codes use separate rules because usage must start at 0 and edits may not change it.
 */
export const featureRules: PathRule[] = [
  ...bestSellerRules,
  ...bannerRules,
  { pattern: 'features/delivery', read: everyone, ...upsert(adminsKeeping('features/delivery')) },
  { pattern: 'features/services', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'features/coupons/codes/{id}', read: admins, create: addCoupon, update: editCoupon, delete: adminsOnly },
];
