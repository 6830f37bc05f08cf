// The in-memory store: the reference implementation of the store's rules, and the store of app unit tests.
import { planCommit, sameResult, sameVersion, changeAffectsQuery, type DocumentChange } from './commit.js';
import type { StoreDriver } from './driver.js';
import { createDocumentStore } from './kit.js';
import { autoId, documentPath, parentCollection } from './paths.js';
import { normalizeQuery, runQueryInMemory } from './query-engine.js';
import type { PreconditionSpec, QuerySpec, WireDocument, WriteSpec } from './spec.js';
import type { DocumentStore, StoreError, Unsubscribe } from './types.js';

interface Listener<R> {
  /** The last result sent; undefined until the first one is out. */
  last?: R;
  next(result: R): void;
}

interface DocListener extends Listener<WireDocument> {
  path: string;
}

interface QueryListener extends Listener<WireDocument[]> {
  query: QuerySpec;
}

/**
 * Calls are async only in form: nothing is awaited inside them, so a commit runs from its check to
 * its last stored document without another call in between.
 */
export class MemoryDriver implements StoreDriver {
  /** Documents by collection path, then by document path. */
  private readonly collections = new Map<string, Map<string, WireDocument>>();
  /**
   * Being in the set is what keeps a listener alive: queued deliveries look there before they call
   * next().
   */
  private readonly docListeners = new Set<DocListener>();
  private readonly queryListeners = new Set<QueryListener>();
  private lastCommitTime = 0;

  async getDoc(path: string): Promise<WireDocument> {
    return this.read(documentPath(path));
  }

  async runQuery(query: QuerySpec): Promise<WireDocument[]> {
    return this.evaluate(normalizeQuery(query));
  }

  async commit(writes: WriteSpec[], preconditions?: PreconditionSpec[]): Promise<number> {
    // Strictly increasing even when the clock stands still or steps back: after a commit at 1000,
    // another at clock 1000 gets 1001. Versions are compared by these times, so two commits must
    // not share one.
    const commitTime = Math.max(Date.now(), this.lastCommitTime + 1);
    // Throws on a stale precondition or a refused write before anything is stored, leaving the
    // documents and lastCommitTime as they were.
    const changes = planCommit(writes, preconditions, (path) => this.read(path), commitTime);
    this.lastCommitTime = commitTime;
    // All changes are stored before any listener is evaluated, so no query result shows half a
    // commit.
    for (const { path, after } of changes) this.store(path, after);
    if (changes.length > 0) this.notify(changes);
    return commitTime;
  }

  listenDoc(path: string, next: (doc: WireDocument) => void, error: (e: StoreError) => void): Unsubscribe {
    // The path is checked inside listen(), which reports a bad one through the error callback
    // instead of throwing.
    return this.listen(this.docListeners, () => ({ path: documentPath(path), next }), (l) => this.read(l.path), error);
  }

  listenQuery(query: QuerySpec, next: (docs: WireDocument[]) => void, error: (e: StoreError) => void): Unsubscribe {
    return this.listen(this.queryListeners, () => ({ query: normalizeQuery(query), next }), (l) => this.evaluate(l.query), error);
  }

  newId(): string {
    return autoId();
  }

  private read(path: string): WireDocument {
    return this.collections.get(parentCollection(path))?.get(path) ?? { path };
  }

  private evaluate(query: QuerySpec): WireDocument[] {
    return runQueryInMemory(this.collections.get(query.collection)?.values() ?? [], query);
  }

  private store(path: string, doc: WireDocument): void {
    const collection = parentCollection(path);
    let docs = this.collections.get(collection);
    // No data means a deletion. A collection's map goes with its last document, so emptied
    // collections leave nothing behind.
    if (doc.data === undefined) {
      docs?.delete(path);
      if (docs?.size === 0) this.collections.delete(collection);
      return;
    }
    if (!docs) this.collections.set(collection, (docs = new Map()));
    docs.set(path, doc);
  }

  /** Adds a listener whose first result goes out asynchronously, computed when it is sent. */
  private listen<R, L extends Listener<R>>(
    listeners: Set<L>,
    create: () => L,
    result: (listener: L) => R,
    error: (e: StoreError) => void,
  ): Unsubscribe {
    let listener: L;
    try {
      listener = create();
    } catch (e) {
      queueMicrotask(() => error(e as StoreError));
      return () => {};
    }
    listeners.add(listener);
    queueMicrotask(() => {
      // Until this runs, last is undefined and notify() skips the listener. A commit made in the
      // meantime is therefore part of the first result and not sent a second time.
      if (!listeners.has(listener)) return;
      listener.last = result(listener);
      listener.next(listener.last);
    });
    return () => {
      listeners.delete(listener);
    };
  }

  private notify(changes: DocumentChange[]): void {
    const changed = new Map(changes.map((c) => [c.path, c.after]));
    for (const listener of this.docListeners) {
      const doc = changed.get(listener.path);
      // A deletion arrives as an object without data, so it passes the first test and is sent like
      // other changes.
      if (doc && listener.last && !sameVersion(doc, listener.last)) this.send(this.docListeners, listener, doc);
    }
    for (const listener of this.queryListeners) {
      // Cheap test first: the query is evaluated again only if a change can touch it. sameResult
      // then drops results that came out equal, as when the changed document lies beyond the
      // limit.
      if (!listener.last || !changes.some((c) => changeAffectsQuery(c, listener.query))) continue;
      const docs = this.evaluate(listener.query);
      if (!sameResult(docs, listener.last)) this.send(this.queryListeners, listener, docs);
    }
  }

  private send<R, L extends Listener<R>>(listeners: Set<L>, listener: L, result: R): void {
    // Recorded at once, not on delivery, so the next commit compares with the newest result even
    // while this one is queued. Each queued call carries its own result, so they arrive in commit
    // order.
    listener.last = result;
    queueMicrotask(() => {
      if (listeners.has(listener)) listener.next(result);
    });
  }
}

/** A document store over a fresh in-memory driver. */
export function createMemoryStore(): DocumentStore {
  return createDocumentStore(new MemoryDriver());
}
