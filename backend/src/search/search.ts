// The product search as the server wires it: the index in the data folder and the keys that open it.
import { join } from 'node:path';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { loadTokenSecret } from '../auth/secret.js';
import type { SearchConfig } from './config.js';
import { createSearchKeys, searchKeySecret, type SearchKeys } from './keys.js';
import { createSearchIndex, type SearchIndex } from './search-index.js';

export interface Search {
  config: SearchConfig;
  index: SearchIndex;
  keys: SearchKeys;
  close(): Promise<void>;
}

export interface SearchDeps {
  db: DocumentStore;
  dataDir: string;
  config: SearchConfig;
  /** The sign-in's secret setting (null: the one generated into the data folder), as sign-in loads it. */
  tokenSecret: string | null;
  now?: () => number;
}

export function createSearch(deps: SearchDeps): Search {
  const index = createSearchIndex({ file: join(deps.dataDir, 'search.sqlite'), db: deps.db });
  const secret = searchKeySecret(loadTokenSecret(deps.tokenSecret, deps.dataDir));
  const keys = createSearchKeys({ secret, ttlSeconds: deps.config.keyTtlSeconds, ...(deps.now ? { now: deps.now } : {}) });
  return { config: deps.config, index, keys, close: () => index.close() };
}
