// The backend's access rules: who may read and write which path and field. Unknown paths are refused.
import type { QuerySpec, WriteSpec } from '@morvela/protocol/docstore/spec';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { GatewayConfig } from '../gateways/config.js';
import type { Change, QueryScope } from '../docstore/index.js';
import { agentPositionRules } from './agent-positions.js';
import { analyticsRules } from './analytics.js';
import { blockRules } from './block.js';
import { broadcastRules } from './broadcast.js';
import { isAdmin, type Caller } from './caller.js';
import { catalogueRules } from './catalogue.js';
import { chatMessageRules } from './chat-messages.js';
import { chatRules } from './chats.js';
import { Refusal, type Data, type QueryDocs, type ReadDoc, type WriteKind, type WriteState } from './context.js';
import { featureRules } from './features.js';
import { checkFieldBound, checkSentFields } from './field-bounds.js';
import { feedbackRules } from './feedbacks.js';
import { admins, everyone, nobody } from './grants.js';
import { merchandisingRules } from './merchandising.js';
import { offerRules } from './offers.js';
import { operatorValueProblem } from './operator.js';
import { orderRules } from './orders.js';
import { RuleTable } from './path-patterns.js';
import { priceRequestRules } from './price-requests.js';
import { checkQuota } from './quotas.js';
import { secretRules } from './secrets.js';
import { serviceRules } from './services.js';
import { settingsRules } from './settings.js';
import { subscriptionRules } from './subscriptions.js';
import { testCollectionRules } from './test-collections.js';
import { userRecordRules } from './user-record.js';
import { userCollectionRules } from './users.js';

export { resolveCaller, VISITOR, type Caller, type Identity } from './caller.js';
export type { CountDocs, Data, FileTokenOf, QueryDocs, ReadDoc, WriteState } from './context.js';

const rules = new RuleTable([
  ...userRecordRules,
  ...userCollectionRules,
  ...settingsRules,
  ...catalogueRules,
  ...featureRules,
  ...merchandisingRules,
  ...offerRules,
  ...analyticsRules,
  ...blockRules,
  ...orderRules,
  ...agentPositionRules,
  ...chatRules,
  ...chatMessageRules,
  ...feedbackRules,
  ...priceRequestRules,
  ...subscriptionRules,
  ...serviceRules,
  ...broadcastRules,
  ...secretRules,
  ...testCollectionRules,
]);

/**
 * Whether the caller may read this document (`data` undefined: it does not exist). Queries and listeners
 * ask it for every document and leave out the ones refused.
 */
export function canRead(caller: Caller, path: string, data: Data | undefined, readDoc: ReadDoc, queryDocs?: QueryDocs): boolean {
  const found = rules.match(path);
  return found !== undefined && found.rule.read({ caller, path, params: found.params, readDoc, queryDocs, data });
}

/** `canRead` for the documents of one collection's query or listener, its rules looked up once. */
export function readerOf(caller: Caller, collection: string, readDoc: ReadDoc, queryDocs?: QueryDocs): (path: string, data: Data | undefined) => boolean {
  const match = rules.childMatcher(collection);
  return (path, data) => {
    const found = match(path);
    return found !== undefined && found.rule.read({ caller, path, params: found.params, readDoc, queryDocs, data });
  };
}

/** Whether every document of the collection is readable by anyone, so that a query's answer is the same for all. */
export function readByEveryone(collection: string): boolean {
  const found = rules.inCollection(collection);
  return found.length > 0 && found.every((rule) => rule.read === everyone);
}

/** The readable document as the caller's role sees it: fields its rule keeps from them are left out. */
export function readView(caller: Caller, path: string, data: Data): Data {
  const view = rules.match(path)?.rule.view;
  return view ? view(caller, data) : data;
}

/**
 * A quick refusal of queries on collections the caller can never read a document of (unknown ones, secrets,
 * administrators' records); other queries are filtered document by document.
 */
export function canListCollection(caller: Caller, query: QuerySpec, _readDoc: ReadDoc): boolean {
  return rules.inCollection(query.collection).some((rule) => rule.read !== nobody && (rule.read !== admins || isAdmin(caller)));
}

/**
 * What of the collection the caller can read, for the query to hand to SQL; undefined when its rule does not
 * narrow it (or several rules share the collection).
 */
export function readScope(caller: Caller, collection: string): QueryScope | undefined {
  const [rule, ...others] = rules.inCollection(collection);
  const scope = others.length === 0 ? rule?.readScope?.(caller) : undefined;
  return scope?.map((fields) => Object.entries(fields).map(([field, value]) => ({ field, op: '==' as const, value })));
}

/** Throws StoreError "permission-denied" with the reason when the caller may not make this change. */
export function checkWrite(caller: Caller, change: Change, state: WriteState): void {
  const { path, before, after } = change;
  const kind: WriteKind = after === undefined ? 'delete' : before === undefined ? 'create' : 'update';
  const found = rules.match(path);
  const rule = found?.rule[kind];
  if (found === undefined || rule === undefined) throw denied(kind, path, 'nobody may do that through the app');
  try {
    const { readDoc, queryDocs, countDocs, fileToken, gateways } = state;
    const ctx = { caller, path, params: found.params, readDoc, queryDocs, countDocs, fileToken, gateways, kind, before, after };
    rule(ctx);
    if (after !== undefined) checkFieldBound(path, found.rule.pattern, before, after);
    checkQuota(ctx, found.rule.pattern);
  } catch (error) {
    if (error instanceof Refusal) throw denied(kind, path, error.message);
    throw error;
  }
}

/** Throws StoreError "invalid-argument" at once, before the commit is planned, for a write sending more fields than its record may have. */
export function checkWrittenFields(writes: readonly WriteSpec[]): void {
  for (const write of writes) {
    if (write.kind === 'delete') continue;
    const found = rules.match(write.path);
    if (found !== undefined) checkSentFields(write.path, found.rule.pattern, write.data);
  }
}

/** The operator's change: any record the store knows, with valid values; throws StoreError "invalid-argument" naming the refused one. */
export function checkOperatorWrite({ path, before, after }: Change, readDoc: ReadDoc, gateways: GatewayConfig): void {
  const found = rules.match(path);
  if (found === undefined) throw new StoreError('invalid-argument', `${path} is no record of the store.`);
  const problem = after === undefined ? null : operatorValueProblem(found.rule.pattern, path, before, after, readDoc, gateways);
  if (problem !== null) throw new StoreError('invalid-argument', `${path} was not changed: ${problem.replace(/\.$/, '')}.`);
}

function denied(kind: WriteKind, path: string, reason: string): StoreError {
  return new StoreError('permission-denied', `Missing or insufficient permissions to ${kind} ${path}: ${reason}.`);
}
