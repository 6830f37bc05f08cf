/** The request topics of RatingService, which loads with the first of them. */
export const RATING_TOPICS = [
  'rating:submitRating',
  'rating:checkProductBought',
  'rating:getLimitedProductRatings',
  'rating:getRatings',
  'rating:getMoreRatings',
] as const;
