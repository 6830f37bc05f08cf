/** The request topics of FiltersService, which loads with the first of them. */
export const FILTERS_TOPICS = [
  'filters:sortByAttribute',
  'filters:sortLoadMoreProducts',
  'filters:filterByAttributes',
  'filters:loadMoreFilterByAttributes',
  // Shared with ProductService: a listing dropped twice stays dropped.
  'product:removeSusbcriptions',
] as const;
