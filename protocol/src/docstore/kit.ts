// The fluent document store over any StoreDriver: builds plain query and write specs, encodes app values on
// the way in and decodes wire documents into snapshots on the way out.
import type { StoreDriver } from './driver.js';
import { getField } from './field-path.js';
import { childPath, collectionPath, documentPath, lastSegment } from './paths.js';
import { cursorFromDocument, normalizeQuery } from './query-engine.js';
import type { CursorSpec, FilterSpec, OrderSpec, PreconditionSpec, QuerySpec, ReadSpec, WireDocument, WireValue, WriteSpec } from './spec.js';
import { StoreError } from './types.js';
import type {
  CollectionRef,
  DocumentData,
  DocumentRef,
  DocumentSnapshot,
  DocumentStore,
  OrderDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
  WhereOp,
  ReadTarget,
  WriteBatch,
} from './types.js';
import { decodeData, decodeValue, encodeData, encodeValue } from './values.js';

/** Attempts of a transaction whose reads changed before its commit. */
export const MAX_TRANSACTION_ATTEMPTS = 5;

export function createDocumentStore(driver: StoreDriver): DocumentStore {
  return new Store(driver);
}

/**
 * A StoreError passes through unchanged, so its code stays usable; anything else, thrown
 * non-errors included, becomes 'internal' with its text as the message.
 */
function toStoreError(e: unknown): StoreError {
  return e instanceof StoreError ? e : new StoreError('internal', e instanceof Error ? e.message : String(e));
}

function refPath(ref: { path: string }): string {
  return documentPath(ref.path);
}

/**
 * Data is encoded here, before the driver is called, so a value that encodeData refuses throws
 * without a commit being started. The merge key is present only when it is true.
 */
function setWrite(ref: { path: string }, data: object, opts?: SetOptions): WriteSpec {
  return { kind: 'set', path: refPath(ref), data: encodeData(data), ...(opts?.merge ? { merge: true } : {}) };
}

/**
 * The write's kind decides how keys are read: in an update 'a.b' leads to b inside a, in a plain
 * set it is one field name.
 */
function updateWrite(ref: { path: string }, patch: object): WriteSpec {
  return { kind: 'update', path: refPath(ref), data: encodeData(patch) };
}

function deleteWrite(ref: { path: string }): WriteSpec {
  return { kind: 'delete', path: refPath(ref) };
}

/**
 * Subscribes through a driver and guards the app's callbacks: results arrive asynchronously, nothing arrives
 * after unsubscribing or after an error, and unsubscribing twice is harmless.
 */
function listen<R>(
  subscribe: (next: (result: R) => void, error: (e: StoreError) => void) => Unsubscribe,
  next: (result: R) => void,
  error: ((e: StoreError) => void) | undefined,
): Unsubscribe {
  // Goes from true to false once, at unsubscribe or at the first error. It is read when a result
  // is delivered, not when it is queued, which is what drops results still waiting.
  let active = true;
  // True while subscribe() runs. Callbacks in that time are put off until stop has been assigned
  // and the caller of onSnapshot has its unsubscribe function.
  let subscribing = true;
  let stop: Unsubscribe | undefined;
  const unsubscribe = () => {
    if (!active) return;
    // Cleared before stop() runs, so a driver that calls back from inside it finds the listener
    // closed.
    active = false;
    stop?.();
  };
  const deliver = (result: R) => {
    // The queued call comes back through deliver(), where subscribing is false by then and active
    // is checked afresh. Several early results keep their order among themselves.
    if (subscribing) queueMicrotask(() => deliver(result));
    else if (active) next(result);
  };
  const fail = (e: unknown) => {
    if (subscribing) return queueMicrotask(() => fail(e));
    if (!active) return;
    // Closes the listener and stops the driver before the app hears of the error, so nothing can
    // follow it and an unsubscribe() from inside the callback does nothing.
    unsubscribe();
    if (error) error(toStoreError(e));
    else console.error('A document store listener failed:', e);
  };
  try {
    stop = subscribe(deliver, fail);
  } catch (e) {
    // A throw while subscribing, such as a query that toSpec() refuses, takes the same way as a
    // driver error. Since subscribing is still true here, the report is queued and onSnapshot()
    // itself does not throw; stop stays undefined, with nothing to release.
    fail(e);
  }
  subscribing = false;
  return unsubscribe;
}

/**
 * Values are decoded when data() or get() is called, not on construction, so snapshots that are
 * only counted or used as cursors cost no decoding.
 */
class Snapshot<T> implements DocumentSnapshot<T> {
  readonly id: string;
  readonly exists: boolean;
  readonly createTime?: Date;
  readonly updateTime?: Date;

  /** The wire document is kept so that a snapshot can serve as a query cursor. */
  constructor(
    readonly ref: DocumentRef<T>,
    readonly wire: WireDocument,
  ) {
    this.id = ref.id;
    // A missing document is a wire document without data; one with the empty map {} exists.
    this.exists = wire.data !== undefined;
    if (wire.createTime !== undefined) this.createTime = new Date(wire.createTime);
    if (wire.updateTime !== undefined) this.updateTime = new Date(wire.updateTime);
  }

  data(): T | undefined {
    return this.wire.data === undefined ? undefined : (decodeData(this.wire.data) as T);
  }

  get(field: string): unknown {
    // Decodes just the one value. The path is split at every dot, so a field whose own name holds
    // a dot is not reached this way.
    const value = getField(this.wire.data, field);
    return value === undefined ? undefined : decodeValue(value);
  }
}

class QuerySnap<T> implements QuerySnapshot<T> {
  readonly docs: QueryDocumentSnapshot<T>[];

  constructor(store: Store, docs: WireDocument[]) {
    this.docs = docs.map((doc) => new Snapshot<T>(new DocRef<T>(store, doc.path), doc) as QueryDocumentSnapshot<T>);
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  get size(): number {
    return this.docs.length;
  }

  forEach(fn: (doc: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach((doc) => fn(doc));
  }
}

/**
 * A cursor as the app gave it, with either doc or values set. A document stays unresolved until
 * toSpec(), because the values to take from it depend on the order, which a later orderBy() can
 * still extend.
 */
interface CursorInput {
  inclusive: boolean;
  values?: WireValue[];
  doc?: WireDocument;
}

interface QueryState {
  collection: string;
  where: FilterSpec[];
  orderBy: OrderSpec[];
  limit?: number;
  limitToLast?: boolean;
  start?: CursorInput;
  end?: CursorInput;
}

class QueryImpl<T> implements Query<T> {
  constructor(
    protected readonly store: Store,
    private readonly state: QueryState,
  ) {}

  private with(change: Partial<QueryState>): Query<T> {
    // Overlays the change on a copy of the state, so the query it was called on stays as it was
    // and one base query can be extended in several ways.
    return new QueryImpl<T>(this.store, { ...this.state, ...change });
  }

  where(field: string, op: WhereOp, value: unknown): Query<T> {
    // Filters add up over calls. The value is encoded at once, so one that encodeValue refuses
    // throws here and not when the query runs.
    return this.with({ where: [...this.state.where, { field, op, value: encodeValue(value) }] });
  }

  orderBy(field: string, dir: OrderDirection = 'asc'): Query<T> {
    return this.with({ orderBy: [...this.state.orderBy, { field, dir }] });
  }

  limit(n: number): Query<T> {
    // Shares its number with limitToLast(), so the later call wins: limit(5).limitToLast(2) asks
    // for the last 2.
    return this.with({ limit: n, limitToLast: false });
  }

  limitToLast(n: number): Query<T> {
    return this.with({ limit: n, limitToLast: true });
  }

  /**
   * Fills the same slot as startAfter(), as endAt() does with endBefore(): the later call replaces
   * the earlier one.
   */
  startAt(...at: unknown[]): Query<T> {
    return this.with({ start: cursorInput(at, true) });
  }

  startAfter(...at: unknown[]): Query<T> {
    return this.with({ start: cursorInput(at, false) });
  }

  endAt(...at: unknown[]): Query<T> {
    return this.with({ end: cursorInput(at, true) });
  }

  endBefore(...at: unknown[]): Query<T> {
    return this.with({ end: cursorInput(at, false) });
  }

  /** The normalised query; a snapshot cursor turns into its values for the query's full order. */
  toSpec(): QuerySpec {
    const { collection, where, orderBy, limit, limitToLast, start, end } = this.state;
    // A first pass without cursors completes the order: orderBy('v') becomes v, then __name__. A
    // document cursor needs that full order to yield one value for each entry.
    const base = normalizeQuery({ collection, where, orderBy, limit, limitToLast });
    const resolve = (cursor: CursorInput | undefined, name: string): CursorSpec | undefined => {
      if (!cursor) return undefined;
      if (cursor.doc) return { values: cursorFromDocument(base, cursor.doc), inclusive: cursor.inclusive };
      const values = cursor.values ?? [];
      // Counted against the app's own orderBy() calls, not base.orderBy, which also holds the
      // implicit entries. With orderBy('v') alone, startAt(3) passes and startAt(3, 'x') throws.
      // Document cursors have returned above, since their values do cover the implicit entries.
      if (values.length > orderBy.length) {
        throw new StoreError('invalid-argument', `Invalid query: ${name} has more values than orderBy() clauses.`);
      }
      return { values, inclusive: cursor.inclusive };
    };
    // The second pass takes in the cursors. It may run on the normalised base because
    // normalizeQuery is idempotent.
    return normalizeQuery({
      ...base,
      startAt: resolve(start, start?.inclusive ? 'startAt()' : 'startAfter()'),
      endAt: resolve(end, end?.inclusive ? 'endAt()' : 'endBefore()'),
    });
  }

  /**
   * Being async, it turns a query that toSpec() refuses into a rejected promise rather than a
   * throw at the call.
   */
  async get(): Promise<QuerySnapshot<T>> {
    const docs = await this.store.driver.runQuery(this.toSpec());
    return new QuerySnap<T>(this.store, docs);
  }

  onSnapshot(next: (s: QuerySnapshot<T>) => void, error?: (e: StoreError) => void): Unsubscribe {
    // toSpec() is called inside the subscribe function so that listen() catches what it throws;
    // called before listen(), it would throw at the app.
    return listen(
      (deliver, fail) => this.store.driver.listenQuery(this.toSpec(), deliver, fail),
      (docs: WireDocument[]) => next(new QuerySnap<T>(this.store, docs)),
      error,
    );
  }
}

function cursorInput(at: unknown[], inclusive: boolean): CursorInput {
  // Only a single argument that is a snapshot counts as a document cursor; in all other cases each
  // argument is encoded as the value for the orderBy() clause at its position.
  if (at.length === 1 && at[0] instanceof Snapshot) return { inclusive, doc: at[0].wire };
  return { inclusive, values: at.map(encodeValue) };
}

/**
 * A collection is the query over itself with no filters and no order. where() and the other
 * builders return a plain QueryImpl, so doc() and add() exist on the collection only.
 */
class CollRef<T> extends QueryImpl<T> implements CollectionRef<T> {
  readonly id: string;

  constructor(
    store: Store,
    readonly path: string,
  ) {
    super(store, { collection: path, where: [], orderBy: [] });
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentRef<T> {
    // Only a missing id draws a new one; an empty string is passed on to the path checks.
    return new DocRef<T>(this.store, documentPath(childPath(this.path, id ?? this.store.newId())));
  }

  async add(data: object): Promise<DocumentRef<T>> {
    // The id is drawn before the write, and the reference is handed out only once the commit has
    // resolved.
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class DocRef<T> implements DocumentRef<T> {
  readonly id: string;

  constructor(
    private readonly store: Store,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  collection(path: string): CollectionRef {
    return new CollRef(this.store, collectionPath(childPath(this.path, path)));
  }

  async get(): Promise<DocumentSnapshot<T>> {
    return new Snapshot<T>(this, await this.store.driver.getDoc(this.path));
  }

  async set(data: object, opts?: SetOptions): Promise<void> {
    await this.store.driver.commit([setWrite(this, data, opts)]);
  }

  async update(patch: object): Promise<void> {
    await this.store.driver.commit([updateWrite(this, patch)]);
  }

  async delete(): Promise<void> {
    await this.store.driver.commit([deleteWrite(this)]);
  }

  onSnapshot(next: (s: DocumentSnapshot<T>) => void, error?: (e: StoreError) => void): Unsubscribe {
    return listen(
      (deliver, fail) => this.store.driver.listenDoc(this.path, deliver, fail),
      (doc: WireDocument) => next(new Snapshot<T>(this, doc)),
      error,
    );
  }
}

class Batch implements WriteBatch {
  private readonly writes: WriteSpec[] = [];
  private committed = false;

  constructor(private readonly driver: StoreDriver) {}

  private add(write: () => WriteSpec): this {
    // Checked before write() is called, so a late call fails without encoding its data. If
    // encoding throws, nothing is pushed and the earlier writes remain.
    if (this.committed) throw new StoreError('failed-precondition', 'This batch was already committed.');
    this.writes.push(write());
    return this;
  }

  set(ref: DocumentRef<unknown>, data: object, opts?: SetOptions): WriteBatch {
    return this.add(() => setWrite(ref, data, opts));
  }

  update(ref: DocumentRef<unknown>, patch: object): WriteBatch {
    return this.add(() => updateWrite(ref, patch));
  }

  delete(ref: DocumentRef<unknown>): WriteBatch {
    return this.add(() => deleteWrite(ref));
  }

  async commit(): Promise<void> {
    if (this.committed) throw new StoreError('failed-precondition', 'This batch was already committed.');
    // Set before the await, so a second commit() or a late set() is refused while the first is
    // under way. It stays set when the driver fails: a failed batch has to be built anew. An empty
    // batch resolves without reaching the driver.
    this.committed = true;
    if (this.writes.length > 0) await this.driver.commit(this.writes);
  }
}

/**
 * One attempt of a transaction. It only collects writes, and the version of each document read,
 * until runTransaction hands both to the driver. Reads go straight to the driver and would not
 * show the collected writes, hence the rule of reads first.
 */
class Tx implements Transaction {
  readonly writes: WriteSpec[] = [];
  readonly preconditions = new Map<string, PreconditionSpec>();

  constructor(private readonly store: Store) {}

  async get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>> {
    if (this.writes.length > 0) {
      throw new StoreError('invalid-argument', 'A transaction must do all its reads before its writes.');
    }
    const path = refPath(ref);
    const doc = await this.store.driver.getDoc(path);
    // The first read of a path decides. If the version was 20 then and is 25 on a second read, the
    // precondition stays 20 and the commit aborts. Null records that the document was missing and
    // must still be missing.
    if (!this.preconditions.has(path)) this.preconditions.set(path, { path, updateTime: doc.updateTime ?? null });
    return new Snapshot<T>(new DocRef<T>(this.store, path), doc);
  }

  set(ref: DocumentRef<unknown>, data: object, opts?: SetOptions): Transaction {
    this.writes.push(setWrite(ref, data, opts));
    return this;
  }

  update(ref: DocumentRef<unknown>, patch: object): Transaction {
    this.writes.push(updateWrite(ref, patch));
    return this;
  }

  delete(ref: DocumentRef<unknown>): Transaction {
    this.writes.push(deleteWrite(ref));
    return this;
  }
}

class Store implements DocumentStore {
  constructor(readonly driver: StoreDriver) {}

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return new DocRef<T>(this, documentPath(path));
  }

  collection<T = DocumentData>(path: string): CollectionRef<T> {
    return new CollRef<T>(this, collectionPath(path));
  }

  batch(): WriteBatch {
    return new Batch(this.driver);
  }

  /** Runs fn and commits its writes on condition that what it read is unchanged; retries when it changed. */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    let conflict: StoreError | undefined;
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      // A fresh Tx for each attempt, so no writes or versions of a failed one carry over. fn
      // itself runs again, so its effects outside tx are repeated.
      const tx = new Tx(this);
      // Outside the try, so an error from fn, even one with code 'aborted', ends the transaction
      // with no commit and no retry.
      const result = await fn(tx);
      try {
        // Called even when fn wrote nothing, so that the versions it read are still checked
        // together.
        await this.driver.commit(tx.writes, [...tx.preconditions.values()]);
        return result;
      } catch (e) {
        // Only 'aborted' says that a read went stale and a new attempt can help. Other failures go
        // to the caller at once.
        if (!(e instanceof StoreError) || e.code !== 'aborted') throw e;
        conflict = e;
      }
    }
    throw new StoreError('aborted', `The transaction kept conflicting (${MAX_TRANSACTION_ATTEMPTS} attempts): ${conflict?.message}`);
  }

  newId(): string {
    return this.driver.newId();
  }

  async prefetch(targets: ReadTarget[]): Promise<void> {
    // Prefetching only saves round trips, so a driver without it is passed over; the targets are
    // not looked at in that case.
    if (!this.driver.prefetch || targets.length === 0) return;
    await this.driver.prefetch(targets.map(readSpecOf));
  }
}

/** A document or query of this kind of store as the driver reads it (a query normalised). */
export function readSpecOf(target: ReadTarget): ReadSpec {
  if (target instanceof DocRef) return { doc: refPath(target) };
  // A collection reference lands here too, since CollRef extends QueryImpl: it stands for all its
  // documents.
  if (target instanceof QueryImpl) return { query: target.toSpec() };
  throw new StoreError('invalid-argument', 'prefetch() takes documents and queries of this store.');
}
