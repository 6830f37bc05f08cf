// HTTP face of the search: the key route beside the callable functions, and the index's query route.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SEARCH_KEY_FUNCTION, type SearchKeyAnswer } from '@morvela/protocol/functions';
import { StoreError } from '@morvela/protocol/docstore/types';
import { routes, type SearchAnswer } from '@morvela/protocol/wire';
import { resolveCaller, type ReadDoc } from '../rules/index.js';
import { withoutStoreCost } from '../rules/store-cost.js';
import { bearerToken, type GetCaller } from '../wire/caller.js';
import type { SearchHit } from './entries.js';
import { parseSearchRequest } from './request.js';
import type { Search } from './search.js';

export interface SearchRouteDeps {
  search: Search;
  getCaller: GetCaller;
  /** The committed store: an administrator's key shows hidden products only while its holder is still one. */
  readDoc: ReadDoc;
}

export const SEARCH_KEY_HEADER = 'x-search-key';

/** The key from its own header, or as "Authorization: Bearer <key>". */
function searchKeyOf(request: FastifyRequest): string {
  const header = request.headers[SEARCH_KEY_HEADER];
  const key = typeof header === 'string' && header.trim() !== '' ? header.trim() : bearerToken(request.headers.authorization);
  if (key === null) throw new StoreError('unauthenticated', `A search key is needed: get one from ${SEARCH_KEY_FUNCTION}.`);
  return key;
}

export async function registerSearchRoutes(app: FastifyInstance, deps: SearchRouteDeps): Promise<void> {
  const { search, getCaller, readDoc } = deps;
  const { config, index, keys } = search;
  const isAdmin = (uid: string | null) => uid !== null && resolveCaller({ uid }, readDoc).role === 'admin';

  const keyRoute = `${routes.functions}${SEARCH_KEY_FUNCTION}`;
  for (const url of [keyRoute, `${keyRoute}/`]) {
    app.get(url, async (request): Promise<SearchKeyAnswer> => {
      // An empty bearer is a visitor; a token that does not verify is refused, so the app signs in again.
      const caller = await getCaller(request);
      if (caller.uid === null && !config.openForVisitors) throw new StoreError('permission-denied', 'Sign in to search.');
      return { key: await keys.issue(caller) };
    });
  }

  app.post<{ Params: { index: string } }>(`${routes.search}:index/query`, async (request): Promise<SearchAnswer<SearchHit>> => {
    if (request.params.index !== config.indexName) {
      throw new StoreError('not-found', `There is no search index named "${request.params.index.slice(0, 100)}".`);
    }
    const holder = await keys.read(searchKeyOf(request));
    const { query, page, hitsPerPage } = parseSearchRequest(request.body);
    const answer = await index.query({
      text: query,
      page,
      hitsPerPage: hitsPerPage ?? config.hitsPerPage,
      includeHidden: holder.scope === 'all' && isAdmin(holder.uid),
    });
    // Hits carry the product as stored: its purchase prices are the administrators' only, as in every read.
    const caller = holder.uid === null ? resolveCaller(null, readDoc) : resolveCaller({ uid: holder.uid }, readDoc);
    return { ...answer, hits: answer.hits.map((hit) => withoutStoreCost(caller, hit) as SearchHit) };
  });
}
