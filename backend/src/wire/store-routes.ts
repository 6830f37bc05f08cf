// Get, query, batched read and commit over HTTP, each under the caller's rights.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { routes, type AnswerOf } from '@morvela/protocol/wire';
import type { SqliteStore } from '../docstore/index.js';
import type { GetCaller } from './caller.js';
import { withShareLinks } from '../catalogue/share-links.js';
import type { GatewayConfig } from '../gateways/config.js';
import { checkWrittenFields } from '../rules/index.js';
import { authorizeWrites, committedState } from './access.js';
import { budgetKey, CallerBudget, QUERY_BUDGET } from './caller-budget.js';
import { callerReads } from './caller-reads.js';
import { OversizedWriters } from './oversized-writers.js';
import { storeCommitRequest, storeGetRequest, storeQueryRequest, storeReadAllRequest } from './schemas.js';

/**
 * Sets up four POST routes that follow one path: parse the body with its schema, find out the
 * caller, then read or commit under that caller's rights. The committed state, the readers, the
 * query budget and the record of oversized writers are made once here and live as long as the app,
 * so requests share them.
 */
export function registerStoreRoutes(app: FastifyInstance, deps: { store: SqliteStore; getCaller: GetCaller; publicUrl: string; gateways: GatewayConfig }): void {
  const { store, getCaller, publicUrl, gateways } = deps;
  const state = committedState(store, gateways);
  const { readDoc, readQuery, readOne } = callerReads(store);
  // Shared by the query and batch routes; single gets and commits take nothing from it. Both
  // routes take from it after parsing, so a malformed body costs nothing.
  const queries = new CallerBudget(QUERY_BUDGET);

  app.post(routes.storeGet, async (request): Promise<AnswerOf<typeof routes.storeGet>> => {
    const { path } = storeGetRequest.parse(request.body);
    return { doc: await readDoc(await getCaller(request), path) };
  });

  app.post(routes.storeQuery, async (request): Promise<AnswerOf<typeof routes.storeQuery>> => {
    const body = storeQueryRequest.parse(request.body);
    const caller = await getCaller(request);
    queries.take(budgetKey(caller.uid, request.ip));
    return { docs: await readQuery(caller, body.query) };
  });

  // A batch counts as one query against the caller's budget.
  app.post(routes.storeReadAll, async (request): Promise<AnswerOf<typeof routes.storeReadAll>> => {
    const { reads } = storeReadAllRequest.parse(request.body);
    const caller = await getCaller(request);
    queries.take(budgetKey(caller.uid, request.ip));
    // Answers come back in the order of the reads, and one read that rejects fails the whole
    // batch.
    return { answers: await Promise.all(reads.map((read) => readOne(caller, read))) };
  });

  const oversized = new OversizedWriters();
  // This hook runs before Fastify has parsed the body, so it goes by the request alone. The key is
  // passed as a function, so the caller is looked up here only when checkAtDoor asks for it.
  const onRequest = (request: FastifyRequest) => oversized.checkAtDoor(request, async () => budgetKey((await getCaller(request)).uid, request.ip));
  app.post(routes.storeCommit, { onRequest }, async (request): Promise<AnswerOf<typeof routes.storeCommit>> => {
    const body = storeCommitRequest.parse(request.body);
    const caller = await getCaller(request);
    try {
      // Runs on the writes as the caller sent them, before share links are added and before
      // anything reaches the store. Only a throw from this check can count as a strike; schema
      // errors and failed commits cannot.
      checkWrittenFields(body.writes);
    } catch (error) {
      // The store's administrators write its catalogue: their refused writes are answered, not barred.
      if (caller.role !== 'admin') oversized.strike(budgetKey(caller.uid, request.ip));
      throw error;
    }
    const writes = withShareLinks(body.writes, publicUrl);
    const commitTime = await store.commit(writes, body.preconditions, { authorize: authorizeWrites(caller, state) });
    return { commitTime };
  });
}
