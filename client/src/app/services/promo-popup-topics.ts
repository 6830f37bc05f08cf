/** The request topics of PromoPopupService, which loads with the first of them. */
export const PROMO_POPUP_TOPICS = [
  'promo-popup:getPopupData',
  'promo-popup:getPromoVideoData',
  'promo-popup:savePopup',
  'promo-popup:savePromoVideo',
] as const;
