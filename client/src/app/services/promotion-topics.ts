/** The request topics of CouponCodesService, which loads with the first of them. */
export const COUPON_CODES_TOPICS = [
  'coupon-codes:verifyCouponCode',
  'coupon-codes:getAllCouponCodes',
  'coupon-codes:removeSubs',
  'coupon-codes:addNewCouponCode',
  'coupon-codes:editCouponCode',
  'coupon-codes:deleteCouponCode',
  'coupon-codes:deleteEditCouponCode',
  'coupon-codes:addProductAsNotApplicable',
  'coupon-codes:removeNotApplicableProduct',
  'coupon-codes:updateApplicableStatus',
] as const;

/** The request topics of OfferService, which loads with the first of them. */
export const OFFER_TOPICS = ['offer:getOffers', 'offer:saveOffer', 'offer:deleteOffer'] as const;
