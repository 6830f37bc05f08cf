// The access rules applied to what the app reads, queries, listens to and writes; shared by HTTP and the socket.
import { isDeepStrictEqual } from 'node:util';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { FilterSpec, QuerySpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { normalizeQuery } from '@morvela/protocol/docstore/query-engine';
import { canListCollection, canRead, checkWrite, readByEveryone, readerOf, readScope, readView, type Caller, type FileTokenOf } from '../rules/index.js';
import type { CommittedState } from '../rules/context.js';
import type { Change, QueryOptions, QueryScope, SqliteStore } from '../docstore/index.js';
import type { GatewayConfig } from '../gateways/config.js';

export const DENIED_MESSAGE = 'Missing or insufficient permissions.';

/** The stored files beside each store, for the rules that check a write points at an uploaded file. */
const storedFiles = new WeakMap<SqliteStore, FileTokenOf>();

export function shareStoredFiles(store: SqliteStore, fileToken: FileTokenOf): void {
  storedFiles.set(store, fileToken);
}

export function committedState(store: SqliteStore, gateways?: GatewayConfig): CommittedState {
  return {
    gateways,
    readDoc: (path) => store.readSync(path).data,
    queryDocs: (query) => store.querySync(query).map((doc) => doc.data ?? {}),
    countDocs: (query) => store.countSync(query),
    fileToken: (path) => storedFiles.get(store)?.(path),
  };
}

export function mayRead(caller: Caller, doc: WireDocument, state: CommittedState): boolean {
  return canRead(caller, doc.path, doc.data, state.readDoc, state.queryDocs);
}

export interface CallerQuery {
  query: QuerySpec;
  /**
   * Unreadable documents are left out, and the scan keeps to the rows the caller's rights can admit; a
   * collection everyone reads needs no filter, so its listeners share one result.
   */
  options: QueryOptions;
}

/** Views by document and role: every listener of a role gets the same objects, serialised once. */
const views = new WeakMap<WireDocument, Map<string, WireDocument>>();

/** Callers who see the same of every document they may read. */
export const viewersOf = (caller: Caller): string => String(caller.role);

/** A document the caller may read, as the caller's role sees it (fields that are not theirs left out). */
export function viewOf(caller: Caller, doc: WireDocument): WireDocument {
  if (doc.data === undefined) return doc;
  const role = viewersOf(caller);
  let byRole = views.get(doc);
  const cached = byRole?.get(role);
  if (cached) return cached;
  const data = readView(caller, doc.path, doc.data);
  const view = data === doc.data ? doc : { ...doc, data };
  if (!byRole) views.set(doc, (byRole = new Map()));
  byRole.set(role, view);
  return view;
}

/** Normalises the query, refuses at once a collection the caller can never list, and narrows the rest. */
export function prepareQuery(caller: Caller, query: QuerySpec, state: CommittedState): CallerQuery {
  const normal = normalizeQuery(query);
  if (!canListCollection(caller, normal, state.readDoc)) throw new StoreError('permission-denied', DENIED_MESSAGE);
  if (readByEveryone(normal.collection)) return { query: normal, options: {} };
  const mayReadHere = readerOf(caller, normal.collection, state.readDoc, state.queryDocs);
  const filter = (doc: WireDocument) => mayReadHere(doc.path, doc.data);
  const scope = readScope(caller, normal.collection);
  return { query: normal, options: scope === undefined || impliedBy(normal.where, scope) ? { filter } : { filter, scope } };
}

/**
 * Whether the query's own equalities already demand one of the scope's alternatives (an agent asking for the
 * orders it delivers): every row found is then in scope, and the scope's OR would only cost work on each row.
 */
function impliedBy(where: readonly FilterSpec[], scope: QueryScope): boolean {
  const demanded = (need: FilterSpec) => where.some((filter) => filter.op === '==' && filter.field === need.field && isDeepStrictEqual(filter.value, need.value));
  return scope.some((alternative) => alternative.every(demanded));
}

/** Runs inside the commit's transaction, so the rules see the state the writes apply to. */
export function authorizeWrites(caller: Caller, state: CommittedState): (changes: Change[]) => void {
  return (changes) => changes.forEach((change) => checkWrite(caller, change, state));
}
