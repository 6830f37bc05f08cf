export { openSqliteStore, SqliteStore } from './sqlite-store.js';
export { MAX_DROPPED_ROWS } from './query-scope.js';
export type { Change, CommitOptions, FeedEntry, FeedHead, FeedText, QueryOptions, SqliteStoreOptions } from './sqlite-store.js';
export type { DocumentFilter } from './live-listeners.js';
export type { QueryScope } from './query-scope.js';
export { QUERY_INDEXES } from './query-indexes.js';
