/** The administrator's catalogue topics: registered at start, their handlers loaded on first use. */
export const ADMIN_CATALOGUE_TOPICS = [
  'product:addProduct',
  'product:editProduct',
  'product:updateStatus',
  'product:deleteProduct',
  'product:getProductsForAdminProducts',
  'product:loadMoreProductsForAdminProducts',
  'product:loadPreviousProductsForAdminProducts',
  'product:getAnalyticsProductsCount',
  'product:removeAnalyticsProductsCountSub',
  'product:makeProductCopies',
  'product:getOutOfStockProducts',
  'product:removeOutOfStockSub',
  'product-options:getAllProductOptions',
  'product-options:deleteProductOption',
  'product-options:editProductOption',
] as const;
