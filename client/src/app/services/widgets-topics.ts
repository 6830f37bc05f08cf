export const WIDGET_NUMBERS = [1, 2, 3, 4] as const;
export type WidgetNumber = (typeof WIDGET_NUMBERS)[number];

/** Each widget's product list: the request for it and its answer. */
export const WIDGET_PRODUCT_TOPICS = {
  1: { get: 'widgets:getW1Products', publish: 'widgets:publishW1Products' },
  2: { get: 'widgets:getW2Products', publish: 'widgets:publishW2Products' },
  3: { get: 'widgets:getW3Products', publish: 'widgets:publishW3Products' },
  4: { get: 'widgets:getW4Products', publish: 'widgets:publishW4Products' },
} as const satisfies Record<WidgetNumber, { get: string; publish: string }>;

/** The request topics of WidgetsService, which loads with the first of them. */
export const WIDGETS_TOPICS = [
  'widgets:saveDetails',
  'widgets:getDetails',
  ...WIDGET_NUMBERS.map((n) => WIDGET_PRODUCT_TOPICS[n].get),
  'widgets:getAllProductsForWidget',
  'widgets:loadMoreProductsForWidgets',
  'widgets:loadPreviousProductsForWidgets',
  'widgets:addWidgetProduct',
  'widgets:updateWidgetPosition',
  'widgets:deleteWidgetProduct',
] as const;
