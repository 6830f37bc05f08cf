// Get, query, batched read and commit over HTTP, each under the caller's rights.
import type { FastifyInstance } from 'fastify';
import {
  routes,
  type StoreCommitAnswer,
  type StoreGetAnswer,
  type StoreQueryAnswer,
  type StoreReadAllAnswer,
  type StoreReadAnswer,
} from '@morvela/protocol/wire';
import type { QuerySpec, ReadSpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { SqliteStore } from '../docstore/index.js';
import type { Caller } from '../rules/index.js';
import type { GetCaller } from './caller.js';
import { authorizeWrites, committedState, DENIED_MESSAGE, mayRead, prepareQuery, viewOf } from './access.js';
import { budgetKey, CallerBudget, QUERY_BUDGET } from './caller-budget.js';
import { errorBody } from './errors.js';
import { storeCommitRequest, storeGetRequest, storeQueryRequest, storeReadAllRequest } from './schemas.js';

export function registerStoreRoutes(app: FastifyInstance, deps: { store: SqliteStore; getCaller: GetCaller }): void {
  const { store, getCaller } = deps;
  const state = committedState(store);
  const queries = new CallerBudget(QUERY_BUDGET);

  async function readDoc(caller: Caller, path: string): Promise<WireDocument> {
    const doc = await store.getDoc(path);
    if (!mayRead(caller, doc, state)) throw new StoreError('permission-denied', DENIED_MESSAGE);
    return viewOf(caller, doc);
  }

  // Unreadable documents are left out, and the limit counts only the documents kept.
  async function readQuery(caller: Caller, spec: QuerySpec): Promise<WireDocument[]> {
    const { query, options } = prepareQuery(caller, spec, state);
    const docs = await store.runQuery(query, options);
    return docs.map((doc) => viewOf(caller, doc));
  }

  async function readOne(caller: Caller, read: ReadSpec): Promise<StoreReadAnswer> {
    try {
      return 'doc' in read ? { doc: await readDoc(caller, read.doc) } : { docs: await readQuery(caller, read.query) };
    } catch (error) {
      if (error instanceof StoreError) return errorBody(error.code, error.message);
      throw error;
    }
  }

  app.post(routes.storeGet, async (request): Promise<StoreGetAnswer> => {
    const { path } = storeGetRequest.parse(request.body);
    return { doc: await readDoc(await getCaller(request), path) };
  });

  app.post(routes.storeQuery, async (request): Promise<StoreQueryAnswer> => {
    const body = storeQueryRequest.parse(request.body);
    const caller = await getCaller(request);
    queries.take(budgetKey(caller.uid, request.ip));
    return { docs: await readQuery(caller, body.query) };
  });

  // A batch counts as one query against the caller's budget.
  app.post(routes.storeReadAll, async (request): Promise<StoreReadAllAnswer> => {
    const { reads } = storeReadAllRequest.parse(request.body);
    const caller = await getCaller(request);
    queries.take(budgetKey(caller.uid, request.ip));
    return { answers: await Promise.all(reads.map((read) => readOne(caller, read))) };
  });

  app.post(routes.storeCommit, async (request): Promise<StoreCommitAnswer> => {
    const body = storeCommitRequest.parse(request.body);
    const caller = await getCaller(request);
    const commitTime = await store.commit(body.writes, body.preconditions, { authorize: authorizeWrites(caller, state) });
    return { commitTime };
  });
}
