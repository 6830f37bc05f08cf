// The demo's promotions: a welcome coupon, an offer with its picture and the referral programme.
import type { Coupon, Offer, ReferralSettings } from '@morvela/protocol/records/index';
import type { SeedContext } from './context.js';

const YEAR_MINUTES = 365 * 24 * 60;

export async function seedPromotions(ctx: SeedContext): Promise<void> {
  // By its fields, the coupon takes 10% off orders from 200 up, to at most 50, a cap reached at an
  // order of 500. The negative minutes put validUpto a year after the seed.
  const coupon: Coupon = {
    name: 'WELCOME10',
    qty: 1000,
    perUser: 1,
    minOrderAmount: 200,
    type: 'percentage',
    amount: 10,
    maxDiscount: 50,
    validUpto: ctx.minutesAgo(-YEAR_MINUTES).toISOString(),
    usage: 0,
    notApplicableProducts: [],
    applicableStatus: 'all',
    createdAt: ctx.now,
  };
  // The document id is fixed and separate from the coupon's name, so seeding again replaces this
  // coupon instead of adding another.
  ctx.set('features/coupons/codes/demo-welcome', coupon);

  const picture = await ctx.picture('demo/offers/weekend.jpg', { width: 800, height: 400, title: 'Weekend Fresh', caption: 'Fruit baskets at 10% off', colour: '#ef6c00' });
  // The description quotes the coupon's name and percentage as text, so a change to either above
  // has to be repeated here.
  const offer: Offer = {
    name: 'Weekend Fresh',
    description: '<p>Every Saturday and Sunday: <strong>10% off</strong> fruit baskets with the coupon WELCOME10.</p>',
    images: [{ url: picture.url, mob: picture.mob }],
    sortedAt: ctx.now,
  };
  ctx.set('offers/demo-weekend', offer);

  ctx.set('settings/referral', { active: true, referrerCashback: 50, friendCashback: 25 } satisfies ReferralSettings);
}
