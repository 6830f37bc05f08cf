export const WIDGET_NUMBERS = [1, 2, 3, 4] as const;

/** The request topics of WidgetsService, which loads with the first of them. */
export const WIDGETS_TOPICS = [
  'widgets:saveDetails',
  'widgets:getDetails',
  ...WIDGET_NUMBERS.map((n) => `widgets:getW${n}Products`),
  'widgets:getAllProductsForWidget',
  'widgets:loadMoreProductsForWidgets',
  'widgets:loadPreviousProductsForWidgets',
  'widgets:addWidgetProduct',
  'widgets:updateWidgetPosition',
  'widgets:deleteWidgetProduct',
];
