// What a document store needs underneath: the in-memory store, the SQLite store and the app's remote
// store each implement this, and one fluent DocumentStore (kit.ts) runs over any of them.
import type { PreconditionSpec, QuerySpec, ReadSpec, WireDocument, WriteSpec } from './spec.js';
import type { StoreError, Unsubscribe } from './types.js';

export interface StoreDriver {
  getDoc(path: string): Promise<WireDocument>;
  /** The query must be normalised (normalizeQuery) by the caller. */
  runQuery(query: QuerySpec): Promise<WireDocument[]>;
  /** All or nothing; resolves with the commit time in ms. Fails 'aborted' when a precondition no longer holds. */
  commit(writes: WriteSpec[], preconditions?: PreconditionSpec[]): Promise<number>;
  /** First result at once, then after each commit that changes the document. */
  listenDoc(path: string, next: (doc: WireDocument) => void, error: (e: StoreError) => void): Unsubscribe;
  /** First result at once, then the whole new result after each commit that changes it. */
  listenQuery(query: QuerySpec, next: (docs: WireDocument[]) => void, error: (e: StoreError) => void): Unsubscribe;
  newId(): string;
  /**
   * Reads these together ahead of their use, in one round trip, so the next read or first live result of
   * each is answered without one. A driver whose reads are local has nothing to gain and leaves it out.
   */
  prefetch?(reads: ReadSpec[]): Promise<void>;
}
