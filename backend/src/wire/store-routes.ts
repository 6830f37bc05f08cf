// Get, query and commit over HTTP, each under the caller's rights.
import type { FastifyInstance } from 'fastify';
import { routes, type StoreCommitAnswer, type StoreGetAnswer, type StoreQueryAnswer } from '@morvela/protocol/wire';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { SqliteStore } from '../docstore/index.js';
import type { GetCaller } from './caller.js';
import { authorizeWrites, committedState, DENIED_MESSAGE, mayRead, prepareQuery, viewOf } from './access.js';
import { storeCommitRequest, storeGetRequest, storeQueryRequest } from './schemas.js';
import { budgetKey, CallerBudget, QUERY_BUDGET } from './caller-budget.js';

export function registerStoreRoutes(app: FastifyInstance, deps: { store: SqliteStore; getCaller: GetCaller }): void {
  const { store, getCaller } = deps;
  const state = committedState(store);
  const queries = new CallerBudget(QUERY_BUDGET);

  app.post(routes.storeGet, async (request): Promise<StoreGetAnswer> => {
    const { path } = storeGetRequest.parse(request.body);
    const caller = await getCaller(request);
    const doc = await store.getDoc(path);
    if (!mayRead(caller, doc, state)) throw new StoreError('permission-denied', DENIED_MESSAGE);
    return { doc: viewOf(caller, doc) };
  });

  app.post(routes.storeQuery, async (request): Promise<StoreQueryAnswer> => {
    const body = storeQueryRequest.parse(request.body);
    const caller = await getCaller(request);
    queries.take(budgetKey(caller.uid, request.ip));
    // Unreadable documents are left out, and the limit counts only the documents kept.
    const { query, options } = prepareQuery(caller, body.query, state);
    const docs = await store.runQuery(query, options);
    return { docs: docs.map((doc) => viewOf(caller, doc)) };
  });

  app.post(routes.storeCommit, async (request): Promise<StoreCommitAnswer> => {
    const body = storeCommitRequest.parse(request.body);
    const caller = await getCaller(request);
    const commitTime = await store.commit(body.writes, body.preconditions, { authorize: authorizeWrites(caller, state) });
    return { commitTime };
  });
}
