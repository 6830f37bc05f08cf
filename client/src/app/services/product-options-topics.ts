/** The request topics of ProductOptionsService, which loads with the first of them. */
export const PRODUCT_OPTIONS_TOPICS = [
  'product-options:getOptionData',
] as const;
