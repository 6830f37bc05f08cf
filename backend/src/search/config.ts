// Product search settings from the environment, with the defaults of the local demo.
import { z } from 'zod';

export interface SearchConfig {
  /** The one index's name: the app's built-in project id. */
  indexName: string;
  /** Mirrors the app's built-in switch that lets visitors search: only then do they get a key. */
  openForVisitors: boolean;
  /** How long a key stays valid; the app renews its key after 24 hours, so this must be longer. */
  keyTtlSeconds: number;
  /** Page size when a query names none. */
  hitsPerPage: number;
}

export const MAX_HITS_PER_PAGE = 1000;

const env = z.object({
  SEARCH_INDEX_NAME: z.string().regex(/^[A-Za-z0-9_.-]{1,100}$/, 'SEARCH_INDEX_NAME may hold letters, digits, "_", "." and "-"').default('morvela-store'),
  OPEN_SEARCH_FOR_VISITORS: z.enum(['true', 'false']).default('false'),
  SEARCH_KEY_TTL_HOURS: z.coerce.number().int().min(25, 'SEARCH_KEY_TTL_HOURS must be more than 24').default(7 * 24),
  SEARCH_HITS_PER_PAGE: z.coerce.number().int().min(1).max(MAX_HITS_PER_PAGE).default(20),
});

export function loadSearchConfig(source: NodeJS.ProcessEnv): SearchConfig {
  // An empty variable counts as unset.
  const settings = env.parse(Object.fromEntries(Object.entries(source).filter(([, value]) => value !== '')));
  return {
    indexName: settings.SEARCH_INDEX_NAME,
    openForVisitors: settings.OPEN_SEARCH_FOR_VISITORS === 'true',
    keyTtlSeconds: settings.SEARCH_KEY_TTL_HOURS * 3600,
    hitsPerPage: settings.SEARCH_HITS_PER_PAGE,
  };
}
