// The document-store interface shared by the app, the backend's functions and the in-memory test store.
// It mirrors the hosted document database's namespaced API on purpose, so that an adapter to it stays thin.

export type WhereOp =
  | '=='
  | '!='
  | '<'
  | '<='
  | '>'
  | '>='
  | 'array-contains'
  | 'in'
  | 'not-in'
  | 'array-contains-any';

export type OrderDirection = 'asc' | 'desc';

export type Unsubscribe = () => void;

export type StoreErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'aborted'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

export interface DocumentData {
  [field: string]: unknown;
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentRef<T>;
  readonly exists: boolean;
  /** Undefined when the document does not exist. */
  data(): T | undefined;
  /** A field by dotted path. */
  get(field: string): unknown;
  readonly createTime?: Date;
  readonly updateTime?: Date;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly empty: boolean;
  readonly size: number;
  forEach(fn: (doc: QueryDocumentSnapshot<T>) => void): void;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  readonly exists: true;
  data(): T;
}

export interface Query<T = DocumentData> {
  where(field: string, op: WhereOp, value: unknown): Query<T>;
  orderBy(field: string, dir?: OrderDirection): Query<T>;
  limit(n: number): Query<T>;
  limitToLast(n: number): Query<T>;
  /** Values of the order-by fields, or one DocumentSnapshot. */
  startAt(...at: unknown[]): Query<T>;
  startAfter(...at: unknown[]): Query<T>;
  endAt(...at: unknown[]): Query<T>;
  endBefore(...at: unknown[]): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
  onSnapshot(next: (s: QuerySnapshot<T>) => void, error?: (e: StoreError) => void): Unsubscribe;
}

export interface CollectionRef<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  doc(id?: string): DocumentRef<T>;
  add(data: object): Promise<DocumentRef<T>>;
}

export interface DocumentRef<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  collection(path: string): CollectionRef;
  get(): Promise<DocumentSnapshot<T>>;
  set(data: object, opts?: SetOptions): Promise<void>;
  /** Fails with 'not-found' when the document does not exist. Keys may be dotted field paths. */
  update(patch: object): Promise<void>;
  /** Deleting a missing document is not an error. */
  delete(): Promise<void>;
  onSnapshot(next: (s: DocumentSnapshot<T>) => void, error?: (e: StoreError) => void): Unsubscribe;
}

export interface SetOptions {
  merge?: boolean;
}

export interface WriteBatch {
  set(ref: DocumentRef<any>, data: object, opts?: SetOptions): WriteBatch;
  update(ref: DocumentRef<any>, patch: object): WriteBatch;
  delete(ref: DocumentRef<any>): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>>;
  set(ref: DocumentRef<any>, data: object, opts?: SetOptions): Transaction;
  update(ref: DocumentRef<any>, patch: object): Transaction;
  delete(ref: DocumentRef<any>): Transaction;
}

export interface DocumentStore {
  doc<T = DocumentData>(path: string): DocumentRef<T>;
  collection<T = DocumentData>(path: string): CollectionRef<T>;
  batch(): WriteBatch;
  /** Retries the function when a document it read changed before the commit. */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  newId(): string;
  /**
   * Reads these documents and queries together, in one round trip where the store is remote, so that the
   * next get or first live result of each comes without another. A read refused or failed here is simply
   * read again, with its own error, when it is used.
   */
  prefetch(targets: ReadTarget[]): Promise<void>;
}

export type ReadTarget = DocumentRef<unknown> | Query<unknown>;

export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** The values one array field may hold; each is a row of the array-element index. */
export const MAX_ARRAY_VALUES = 5_000;
export const MAX_DISJUNCTION_VALUES = 30;
export const MAX_BATCH_WRITES = 500;
