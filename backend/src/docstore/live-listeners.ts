// Live document and query listeners. Commits mark what they touched; one flush per turn of the event loop
// re-reads each touched document once and brings each affected query up to date once for all its listeners
// (grouped by collection, then by query), and a listener hears only when its result differs from what it last
// got. Most changes are applied to a query's last result in memory (the committed document taking its place in
// the order); only one that leaves a gap the limit would fill from further documents re-runs the query.
import { compareDocs, normalizeQuery, matchesFilters } from '@morvela/protocol/docstore/query-engine';
import { documentPath, parentCollection } from '@morvela/protocol/docstore/paths';
import type { QuerySpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { StoreError, type Unsubscribe } from '@morvela/protocol/docstore/types';
import { HeldDocuments } from './held-documents.js';
import { inScope, MAX_DROPPED_ROWS, tooManyDropped, type QueryScope } from './query-scope.js';

export type DocumentFilter = (doc: WireDocument) => boolean;

/** A document's path and update time: a result's versions tell whether it changed. */
export type DocumentVersion = [path: string, updateTime: number];

/** What the listeners read with, synchronously. */
export interface ListenerSource {
  readDoc(path: string): WireDocument;
  runQuery(query: QuerySpec, options: { filter?: DocumentFilter; scope?: QueryScope }): WireDocument[];
  queryVersions(query: QuerySpec, scope: QueryScope | undefined): DocumentVersion[];
}

export type ListenerErrorLog = (message: string, error: unknown) => void;

interface Listener<T> {
  next: (value: T) => void;
  error: (e: StoreError) => void;
  /** The last result sent; undefined until the first. */
  sent?: T;
}

interface QueryListener extends Listener<WireDocument[]> {
  filter?: DocumentFilter;
}

/** Listeners of one query in one scope share its runs. */
interface QueryGroup {
  query: QuerySpec;
  scope: QueryScope | undefined;
  key: string;
  listeners: Set<QueryListener>;
  /** Every document in the last results of the group's listeners: a change to one of them can alter a result. */
  paths: Set<string>;
  /** The query's last result, reused while its versions stay the same; null until the query first runs. */
  shared: WireDocument[] | null;
}

export class LiveListeners {
  private readonly docListeners = new Map<string, Set<Listener<WireDocument>>>();
  private readonly queryGroups = new Map<string, Map<string, QueryGroup>>();
  private readonly dirtyDocs = new Set<string>();
  /** The changed documents of each group to bring up to date; null: run its query afresh. */
  private readonly dirtyGroups = new Map<QueryGroup, WireDocument[] | null>();
  private readonly held = new HeldDocuments();
  private scheduled: NodeJS.Immediate | undefined;
  private closed = false;

  constructor(
    private readonly source: ListenerSource,
    private readonly log: ListenerErrorLog,
  ) {}

  listenDoc(docPath: string, next: (doc: WireDocument) => void, error: (e: StoreError) => void): Unsubscribe {
    const path = checked(() => documentPath(docPath), error);
    if (path === undefined) return () => {};
    const listener: Listener<WireDocument> = { next, error };
    let listeners = this.docListeners.get(path);
    if (!listeners) this.docListeners.set(path, (listeners = new Set()));
    listeners.add(listener);
    this.dirtyDocs.add(path);
    this.schedule();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.docListeners.get(path) === listeners) this.docListeners.delete(path);
    };
  }

  listenQuery(
    query: QuerySpec,
    next: (docs: WireDocument[]) => void,
    error: (e: StoreError) => void,
    options: { filter?: DocumentFilter; scope?: QueryScope } = {},
  ): Unsubscribe {
    const normal = checked(() => normalizeQuery(query), error);
    if (normal === undefined) return () => {};
    const listener: QueryListener = { next, error, filter: options.filter };
    const group = this.groupOf(normal, options.scope);
    group.listeners.add(listener);
    this.dirtyGroups.set(group, null);
    this.schedule();
    return () => this.removeQueryListener(group, listener);
  }

  /** Called after each commit with the documents it changed (data undefined: deleted). */
  changed(docs: WireDocument[]): void {
    for (const doc of docs) {
      this.held.share(doc);
      if (this.docListeners.has(doc.path)) this.dirtyDocs.add(doc.path);
      const groups = this.queryGroups.get(parentCollection(doc.path));
      if (!groups) continue;
      for (const group of groups.values()) {
        const pending = this.dirtyGroups.get(group);
        // A document changed earlier in this turn must be followed to its latest state, whatever that is.
        const touched = group.paths.has(doc.path) || pending?.some((earlier) => earlier.path === doc.path) === true;
        if (!touched && !this.fits(group, doc)) continue;
        if (pending === undefined) this.dirtyGroups.set(group, [doc]);
        else pending?.push(doc);
      }
    }
    if (this.dirtyDocs.size > 0 || this.dirtyGroups.size > 0) this.schedule();
  }

  close(): void {
    this.closed = true;
    if (this.scheduled) clearImmediate(this.scheduled);
    this.scheduled = undefined;
    this.docListeners.clear();
    this.queryGroups.clear();
    this.dirtyDocs.clear();
    this.dirtyGroups.clear();
  }

  private groupOf(query: QuerySpec, scope: QueryScope | undefined): QueryGroup {
    let groups = this.queryGroups.get(query.collection);
    if (!groups) this.queryGroups.set(query.collection, (groups = new Map()));
    const key = JSON.stringify([query, scope ?? null]);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { query, scope, key, listeners: new Set(), paths: new Set(), shared: null }));
    return group;
  }

  private removeQueryListener(group: QueryGroup, listener: QueryListener): void {
    group.listeners.delete(listener);
    if (group.listeners.size > 0) return;
    const groups = this.queryGroups.get(group.query.collection);
    if (groups?.get(group.key) !== group) return;
    groups.delete(group.key);
    if (groups.size === 0) this.queryGroups.delete(group.query.collection);
    this.dirtyGroups.delete(group);
  }

  private schedule(): void {
    if (this.scheduled || this.closed) return;
    this.scheduled = setImmediate(() => {
      this.scheduled = undefined;
      this.flush();
    });
  }

  private flush(): void {
    const docs = [...this.dirtyDocs];
    const groups = [...this.dirtyGroups];
    this.dirtyDocs.clear();
    this.dirtyGroups.clear();
    for (const path of docs) this.flushDoc(path);
    // Longer results first: a shorter one over the same order is then the front of their bytes, not encoded anew.
    groups.sort(([a], [b]) => (b.shared?.length ?? 0) - (a.shared?.length ?? 0));
    for (const [group, changes] of groups) this.flushGroup(group, changes);
  }

  private flushDoc(path: string): void {
    const listeners = this.docListeners.get(path);
    if (!listeners) return;
    let doc: WireDocument;
    try {
      doc = this.held.share(this.source.readDoc(path));
    } catch (e) {
      this.fail(listeners, e);
      this.docListeners.delete(path);
      return;
    }
    for (const listener of listeners) this.send(listener, doc, sameDocVersion);
  }

  private flushGroup(group: QueryGroup, changes: WireDocument[] | null): void {
    if (group.listeners.size === 0) return;
    let shared: WireDocument[];
    let applied: WireDocument[] | undefined;
    try {
      applied = changes && group.shared ? this.applied(group, group.shared, changes) : undefined;
      shared = group.shared = applied ?? this.refreshed(group);
    } catch (e) {
      this.fail(group.listeners, e);
      for (const listener of [...group.listeners]) this.removeQueryListener(group, listener);
      return;
    }
    // The paths may hold more than the last results: a document that left costs a look at its next change.
    // Put in place, a result holds only its earlier documents and the changed ones; after a run, or once the set
    // has grown well past the result, it is made afresh.
    if (applied && changes && group.paths.size <= 2 * shared.length + 64) for (const doc of changes) group.paths.add(doc.path);
    else group.paths = new Set(shared.map((doc) => doc.path));
    for (const listener of group.listeners) {
      try {
        const docs = this.resultFor(group, shared, listener.filter);
        if (docs !== shared) for (const doc of docs) group.paths.add(doc.path);
        this.send(listener, docs, sameVersions);
      } catch (e) {
        this.fail([listener], e);
        this.removeQueryListener(group, listener);
      }
    }
  }

  // Only the versions are queried; documents whose version a result already holds are taken from there, so a
  // re-run reads and parses just the documents no listener has.
  private refreshed(group: QueryGroup): WireDocument[] {
    const versions = this.source.queryVersions(group.query, group.scope);
    const last = group.shared ?? [];
    const unchanged = versions.length === last.length && versions.every(([path, time], i) => last[i]!.path === path && last[i]!.updateTime === time);
    if (unchanged && group.shared) return group.shared;
    return versions.map(([path, updateTime]) => this.held.get(path, updateTime) ?? this.held.share(this.source.readDoc(path)));
  }

  private fits({ query, scope }: QueryGroup, doc: WireDocument): boolean {
    return matchesFilters(doc, query) && inScope(doc, query.collection, scope);
  }

  /**
   * The group's result with the changed documents put in their place, or undefined when that cannot be told
   * without the query: a document leaving a full result, or falling to its end, leaves room for documents
   * beyond the limit. Cursors and limitToLast always run the query.
   */
  private applied(group: QueryGroup, last: WireDocument[], changes: WireDocument[]): WireDocument[] | undefined {
    const { query } = group;
    if (query.startAt || query.endAt || query.limitToLast) return undefined;
    const limit = query.limit ?? Infinity;
    let result = last;
    for (const doc of changes) {
      const at = result.findIndex((held) => held.path === doc.path);
      const full = result.length >= limit;
      const fits = this.fits(group, doc);
      if (!fits && at === -1) continue;
      if (!fits && full) return undefined;
      const rest = result.slice();
      if (at !== -1) rest.splice(at, 1);
      if (!fits) {
        result = rest;
        continue;
      }
      let place = rest.findIndex((held) => compareDocs(query, doc, held) < 0);
      if (place === -1) place = rest.length;
      if (full && place === rest.length) {
        // Beyond the limit it changes nothing; moved to the end, a document past the limit may come first.
        if (at === -1) continue;
        return undefined;
      }
      rest.splice(place, 0, doc);
      if (rest.length > limit) rest.length = limit;
      result = rest;
    }
    return result;
  }

  // The shared result, filtered, is the listener's own unless the filter dropped documents from a result the
  // limit cut short: then more documents may follow, and the listener's query runs on its own to fill it.
  private resultFor({ query, scope }: QueryGroup, shared: WireDocument[], filter: DocumentFilter | undefined): WireDocument[] {
    if (!filter) return shared;
    // The very same result when nothing is left out: its listeners share one serialisation of it.
    const dropped = shared.findIndex((doc) => !filter(doc));
    if (dropped === -1) return shared;
    const kept = [...shared.slice(0, dropped), ...shared.slice(dropped + 1).filter(filter)];
    if (shared.length - kept.length > MAX_DROPPED_ROWS) throw tooManyDropped();
    const cut = query.limit !== undefined && shared.length === query.limit;
    return cut ? this.source.runQuery(query, { filter, scope }).map((doc) => this.held.share(doc)) : kept;
  }

  private send<T>(listener: Listener<T>, value: T, same: (sent: T, value: T) => boolean): void {
    if (listener.sent !== undefined && same(listener.sent, value)) return;
    listener.sent = value;
    try {
      listener.next(value);
    } catch (e) {
      this.log('A store listener failed', e);
    }
  }

  private fail(listeners: Iterable<Pick<Listener<unknown>, 'error'>>, e: unknown): void {
    const error = asStoreError(e);
    for (const listener of [...listeners]) {
      try {
        listener.error(error);
      } catch (thrown) {
        this.log('A store listener failed', thrown);
      }
    }
  }
}

/** A listener's argument, checked; a failure goes to its error callback, asynchronously as results do. */
function checked<T>(check: () => T, error: (e: StoreError) => void): T | undefined {
  try {
    return check();
  } catch (e) {
    setImmediate(() => error(asStoreError(e)));
    return undefined;
  }
}

function sameDocVersion(a: WireDocument, b: WireDocument): boolean {
  return a.data === undefined ? b.data === undefined : b.data !== undefined && a.updateTime === b.updateTime;
}

function sameVersions(a: WireDocument[], b: WireDocument[]): boolean {
  return a === b || (a.length === b.length && a.every((doc, i) => doc.path === b[i]!.path && doc.updateTime === b[i]!.updateTime));
}

export function asStoreError(e: unknown): StoreError {
  if (e instanceof StoreError) return e;
  return new StoreError('internal', e instanceof Error ? e.message : String(e));
}
