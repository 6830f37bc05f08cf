// The access rules applied to what the app reads, queries, listens to and writes; shared by HTTP and the socket.
import { StoreError } from '@morvela/protocol/docstore/types';
import type { QuerySpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { normalizeQuery } from '@morvela/protocol/docstore/query-engine';
import { canListCollection, canRead, checkWrite, type Caller, type FileTokenOf, type QueryDocs, type ReadDoc } from '../rules/index.js';
import type { Change, SqliteStore } from '../docstore/index.js';

export const DENIED_MESSAGE = 'Missing or insufficient permissions.';

/** The committed state the rules look at besides the document itself. */
export interface CommittedState {
  readDoc: ReadDoc;
  queryDocs: QueryDocs;
  /** Absent: no file counts as stored. */
  fileToken?: FileTokenOf;
}

/** The stored files beside each store, for the rules that check a write points at an uploaded file. */
const storedFiles = new WeakMap<SqliteStore, FileTokenOf>();

export function shareStoredFiles(store: SqliteStore, fileToken: FileTokenOf): void {
  storedFiles.set(store, fileToken);
}

export function committedState(store: SqliteStore): CommittedState {
  return {
    readDoc: (path) => store.readSync(path).data,
    queryDocs: (query) => store.querySync(query).map((doc) => doc.data ?? {}),
    fileToken: (path) => storedFiles.get(store)?.(path),
  };
}

export function mayRead(caller: Caller, doc: WireDocument, state: CommittedState): boolean {
  return canRead(caller, doc.path, doc.data, state.readDoc, state.queryDocs);
}

/** Normalises the query and refuses at once a collection the caller can never list. */
export function prepareQuery(caller: Caller, query: QuerySpec, state: CommittedState): QuerySpec {
  const normal = normalizeQuery(query);
  if (!canListCollection(caller, normal, state.readDoc)) throw new StoreError('permission-denied', DENIED_MESSAGE);
  return normal;
}

/** Runs inside the commit's transaction, so the rules see the state the writes apply to. */
export function authorizeWrites(caller: Caller, state: CommittedState): (changes: Change[]) => void {
  return (changes) => changes.forEach((change) => checkWrite(caller, change, state.readDoc, state.queryDocs, state.fileToken));
}
