// Product search: the full-text index of products and options, its keys, and its routes.
export { loadSearchConfig, type SearchConfig } from './config.js';
export { createSearch, type Search, type SearchDeps } from './search.js';
export { registerSearchRoutes, SEARCH_KEY_HEADER, type SearchRouteDeps } from './routes.js';
export { createSearchIndex, type SearchIndex, type SearchQuery } from './search-index.js';
export type { SearchHit } from './entries.js';
export type { SearchKeyHolder, SearchKeys, SearchScope } from './keys.js';
