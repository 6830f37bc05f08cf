/** The request topics of WishlistService, which loads with the first of them. */
export const WISHLIST_TOPICS = [
  'wishlist:heartClicked',
  'wishlist:getWishlist',
  'wishlist:getAllWishlistProducts',
  'wishlist:deleteProduct',
] as const;
