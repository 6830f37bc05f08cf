/** The request topics of SearchEngineService, which loads with the first of them. */
export const SEARCH_ENGINE_TOPICS = [
  'search-engine:searchProductForBestSellers',
  'search-engine:searchProductForWidgets',
  'search-engine:searchProductForCouponCodes',
  'search-engine:searchProduct',
  'search-engine:searchProductForAdminProducts',
  'search-engine:alogoliaSearchProducts',
  'search-engine:alogoliaSearchProductsForAdmin',
] as const;
