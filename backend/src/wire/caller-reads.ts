// Reads under a caller's rights: what the store routes answer, and what the app's page carries for a visitor.
import type { StoreReadAnswer } from '@morvela/protocol/wire';
import type { QuerySpec, ReadSpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { SqliteStore } from '../docstore/index.js';
import type { Caller } from '../rules/index.js';
import { committedState, DENIED_MESSAGE, mayRead, prepareQuery, viewOf } from './access.js';
import { errorBody } from './errors.js';

export interface CallerReads {
  readDoc(caller: Caller, path: string): Promise<WireDocument>;
  readQuery(caller: Caller, spec: QuerySpec): Promise<WireDocument[]>;
  /** A refused read answers its error in its place instead of failing. */
  readOne(caller: Caller, read: ReadSpec): Promise<StoreReadAnswer>;
}

export function callerReads(store: SqliteStore): CallerReads {
  const state = committedState(store);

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

  return { readDoc, readQuery, readOne };
}
