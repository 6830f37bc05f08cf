// The backend's document store: documents in SQLite, queries run in SQL, commits all or nothing with a durable
// change feed, and live listeners re-run after each commit that touches what they watch.
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { planCommit, type DocumentChange } from '@morvela/protocol/docstore/commit';
import type { StoreDriver } from '@morvela/protocol/docstore/driver';
import { autoId, documentPath, lastSegment, parentCollection } from '@morvela/protocol/docstore/paths';
import { normalizeQuery } from '@morvela/protocol/docstore/query-engine';
import type { PreconditionSpec, QuerySpec, WireDocument, WriteSpec } from '@morvela/protocol/docstore/spec';
import { StoreError, type Unsubscribe } from '@morvela/protocol/docstore/types';
import type { WireMap } from '@morvela/protocol/docstore/values';
import { DiskFullError, isDiskFull } from '../disk-full.js';
import { changedArrayElements, type ArrayElement } from './array-elements.js';
import { checkpointInBackground, type BackgroundCheckpoints } from './background-checkpoints.js';
import { listingColumnsOf, listingKeys, listingKeysChanged, listingPlanFor, ListingWrites } from './element-listings.js';
import { ConnectionReads, type Row } from './connection-reads.js';
import { LogSync } from './log-sync.js';
import { asStoreError, LiveListeners, type DocumentFilter, type DocumentVersion, type ListenerErrorLog } from './live-listeners.js';
import { MAX_DROPPED_ROWS, tooManyDropped, type QueryScope } from './query-scope.js';
import { mapForReads, openSchema, registerKeyFunction } from './schema.js';
import { arrayFilterOf, compileElementCount, compileQuery, DOCUMENT_COLUMNS, VERSION_COLUMNS, type CompileOptions, type CompiledQuery } from './sql-query.js';

/** One document's change in a commit, data in wire form; before or after is absent when the document is not there. */
export type Change = { path: string; before?: Record<string, unknown>; after?: Record<string, unknown> };

export interface FeedEntry {
  seq: number;
  commitTime: number;
  change: Change;
}

/** A feed entry with its documents unparsed: most duties look only at the path. */
export interface FeedText {
  seq: number;
  commitTime: number;
  path: string;
  before: string | null;
  after: string | null;
}

/** A feed entry without its data: enough to tell whether a trigger wants it. */
export interface FeedHead {
  seq: number;
  path: string;
  hasBefore: boolean;
  hasAfter: boolean;
}

export interface CommitOptions {
  /** Runs inside the transaction with every document the writes touch (unchanged ones too); throw to abort. */
  authorize?: (changes: Change[]) => void;
}

export interface QueryOptions {
  /** Leaves out documents the caller may not read; the limit still counts only documents kept. */
  filter?: DocumentFilter;
  /** Keeps the scan to the rows the filter can keep (see query-scope.ts). */
  scope?: QueryScope;
}

export interface SqliteStoreOptions {
  /** Where failures of listener and commit callbacks are reported. */
  log?: ListenerErrorLog;
}

/** A commit written but maybe not yet on disk. */
interface Written {
  commitTime: number;
  changed: DocumentChange[];
  /** The feed's last entry once it is written. */
  lastSeq: number;
}

/** How long a commit writes before the event loop turns, letting waiting requests in. */
const SLICE_MS = 3;
/**
 * Up to this many documents holding an array element, a query on it reads them by path and sorts them;
 * with more, the element is common enough that walking the order index meets the limit soon.
 */
const FEW_ELEMENTS = 300;

// A commit's writes are spread over turns of the event loop inside one transaction of the writing connection;
// what reads between them goes to a second, read-only connection, which sees only committed commits.
export class SqliteStore implements StoreDriver {
  /** The writing connection. */
  private readonly db: Database.Database;
  /** Null in memory: no second connection can open the same data. */
  private readonly readDb: Database.Database | null;
  /** The writing connection's reads: inside a commit, and between commits, where its page cache is warm. */
  private readonly writing: ConnectionReads;
  /** Reads while a commit is open: they never see it half written. */
  private readonly committed: ConnectionReads;
  /** While a commit plans and authorises: its reads are of the state its writes apply to. */
  private planning = false;
  private readonly live: LiveListeners;
  private readonly commitListeners = new Set<(changes: Change[], commitTime: number) => void>();
  private readonly log: ListenerErrorLog;
  private lastCommitTime: number;
  private readonly statements: WriteStatements;
  private readonly listingWrites: ListingWrites;
  private readonly checkpoints: BackgroundCheckpoints | null;
  private readonly logSync: LogSync;
  /** When the last commit's statement work (or slice of it) ended (performance.now()). */
  private statementWorkEnd = 0;
  /**
   * Settles once the last commit begun is committed or undone and the event loop has turned after it: commits
   * run one at a time, in order, and two of them (an import's and the duty it woke) never hold waiting requests
   * together.
   */
  private commits: Promise<void> = Promise.resolve();
  /** The feed is read only as far as the disk holds it, so that no duty acts on a commit a crash could undo. */
  private durableSeq: number;

  constructor(file: string, options: SqliteStoreOptions = {}) {
    this.db = new Database(file);
    openSchema(this.db);
    this.log = options.log ?? ((message, error) => console.error(message, error));
    this.checkpoints = this.db.memory ? null : checkpointInBackground(this.db, this.log);
    this.readDb = this.db.memory ? null : openReadConnection(this.db.name);
    this.writing = new ConnectionReads(this.db);
    this.committed = this.readDb ? new ConnectionReads(this.readDb) : this.writing;
    this.statements = prepareWrites(this.db);
    this.listingWrites = new ListingWrites(this.db);
    this.logSync = LogSync.ofFile(this.db.memory ? null : `${this.db.name}-wal`);
    this.durableSeq = (this.writing.feed.lastChangeSeq.get() as number | null) ?? 0;
    // Update times must rise from commit to commit, across restarts too: preconditions compare them.
    const latest = this.db
      .prepare('SELECT max((SELECT max(update_time) FROM documents), (SELECT max(commit_time) FROM changes))')
      .pluck()
      .get() as number | null;
    this.lastCommitTime = latest ?? 0;
    this.live = new LiveListeners(
      {
        readDoc: (path) => this.readSync(path),
        runQuery: (query, options) => this.querySync(query, options),
        queryVersions: (query, scope) => this.queryVersions(query, scope),
      },
      this.log,
    );
  }

  newId(): string {
    return autoId();
  }

  getDoc(path: string): Promise<WireDocument> {
    return settle(() => this.readSync(path));
  }

  runQuery(query: QuerySpec, options: QueryOptions = {}): Promise<WireDocument[]> {
    return settle(() => this.querySync(query, options));
  }

  /**
   * Heard by listeners once committed, as reads see it; answered, and announced to commit callbacks, once it is
   * on disk.
   */
  async commit(writes: WriteSpec[], preconditions: PreconditionSpec[] = [], options: CommitOptions = {}): Promise<number> {
    const written = this.commits.then(() => this.write(writes, preconditions, options));
    this.commits = written.then(loopTurn, loopTurn);
    const { commitTime, changed, lastSeq } = await written;
    if (changed.length === 0) return commitTime;
    // The file holds the commit whatever the sync does: listeners need not wait for the disk.
    this.live.changed(changed.map((change) => change.after));
    try {
      await this.logSync.written();
    } catch (e) {
      throw new StoreError('unavailable', `The commit could not be put on disk: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // The duties follow the file, which holds the commit either way.
      this.durableSeq = Math.max(this.durableSeq, lastSeq);
      this.announce(changed, commitTime);
    }
    return commitTime;
  }

  /** When the last commit's statement work (or a slice of it) ended, on performance.now()'s clock: other work spread over turns yields after it. */
  lastStatementWorkEnd(): number {
    return this.statementWorkEnd;
  }

  /** The committed document (no data when missing); inside a commit's `authorize`, as that commit finds it. */
  readSync(path: string): WireDocument {
    const valid = documentPath(path);
    const row = this.reads().row(valid);
    return row ? toDocument(row) : { path: valid };
  }

  querySync(query: QuerySpec, options: QueryOptions = {}): WireDocument[] {
    const normal = normalizeQuery(query);
    const { filter, scope } = options;
    const compiled = this.compile(normal, { withLimit: !filter, columns: DOCUMENT_COLUMNS, scope });
    const statement = this.reads().statement(compiled.sql);
    const docs = filter ? filtered(statement.iterate(...compiled.params) as IterableIterator<Row>, filter, normal.limit) : (statement.all(...compiled.params) as Row[]).map(toDocument);
    return compiled.reversed ? docs.reverse() : docs;
  }

  /** How many documents the query finds (up to its limit), read without their data. */
  countSync(query: QuerySpec): number {
    return this.queryVersions(normalizeQuery(query), undefined).length;
  }

  listenDoc(path: string, next: (doc: WireDocument) => void, error: (e: StoreError) => void): Unsubscribe {
    return this.live.listenDoc(path, next, error);
  }

  listenQuery(
    query: QuerySpec,
    next: (docs: WireDocument[]) => void,
    error: (e: StoreError) => void,
    options: QueryOptions = {},
  ): Unsubscribe {
    return this.live.listenQuery(query, next, error, options);
  }

  /** Called after each commit that changed something, once it is on disk, before the commit's promise settles. */
  onCommit(callback: (changes: Change[], commitTime: number) => void): Unsubscribe {
    this.commitListeners.add(callback);
    return () => this.commitListeners.delete(callback);
  }

  /** The change feed after a sequence number, oldest first. */
  readChanges(afterSeq: number, limit: number): FeedEntry[] {
    const rows = this.reads().feed.readChanges.all(afterSeq, this.durableSeq, limit) as [number, number, string, string | null, string | null][];
    return rows.map(([seq, commitTime, path, before, after]) => ({ seq, commitTime, change: changeOf(path, before, after) }));
  }

  /** The feed after a sequence number without the documents' data, oldest first: cheap to filter. */
  readChangeHeads(afterSeq: number, limit: number): FeedHead[] {
    const rows = this.reads().feed.readChangeHeads.all(afterSeq, this.durableSeq, limit) as [number, string, number, number][];
    return rows.map(([seq, path, hasBefore, hasAfter]) => ({ seq, path, hasBefore: hasBefore === 1, hasAfter: hasAfter === 1 }));
  }

  /** One entry of the feed with its documents as JSON text (null when absent), or undefined once pruned. */
  readChangeText(seq: number): FeedText | undefined {
    const row = this.reads().feed.readChange.get(seq) as [number, number, string, string | null, string | null] | undefined;
    if (!row) return undefined;
    const [, commitTime, path, before, after] = row;
    return { seq, commitTime, path, before, after };
  }

  /** The last sequence number still in the feed and on disk, or null when there is none. */
  lastChangeSeq(): number | null {
    const last = Math.min((this.reads().feed.lastChangeSeq.get() as number | null) ?? 0, this.durableSeq);
    // Sequence numbers start at 1.
    return last > 0 ? last : null;
  }

  /**
   * Drops the feed up to and including a sequence number, once every reader has passed it; at most `limit`
   * entries at once, as deleting a long feed holds the event loop. True when entries may be left: it stopped at
   * the limit, or a commit under way put it off (the delete would join that commit's transaction).
   */
  pruneChanges(uptoSeq: number, limit = Number.MAX_SAFE_INTEGER): boolean {
    if (this.db.inTransaction) return true;
    return this.statements.pruneChanges.run(uptoSeq, limit).changes >= limit;
  }

  async close(): Promise<void> {
    this.live.close();
    this.commitListeners.clear();
    // A commit under way ends, committed or undone, before its connection closes.
    await this.commits;
    this.committed.clear();
    this.writing.clear();
    await this.logSync.close();
    await this.checkpoints?.stop();
    if (this.readDb?.open) this.readDb.close();
    // Last: the last connection to close removes the log files.
    if (this.db.open) this.db.close();
  }

  /** Plans and authorises in one turn, then writes in slices; on any failure nothing of it stays. */
  private async write(writes: WriteSpec[], preconditions: PreconditionSpec[], options: CommitOptions): Promise<Written> {
    const held = this.checkpoints?.writesHeld();
    if (held) await held;
    const commitTime = Math.max(Date.now(), this.lastCommitTime + 1);
    const start = performance.now();
    try {
      this.statements.begin.run();
      const planned = this.planned(writes, preconditions, options, commitTime);
      const lastSeq = await this.storedAndCommitted(planned, commitTime, start);
      this.lastCommitTime = commitTime;
      return { commitTime, changed: planned, lastSeq };
    } catch (e) {
      if (this.db.inTransaction) this.statements.rollback.run();
      throw isDiskFull(e) ? new DiskFullError() : asStoreError(e);
    } finally {
      this.statementWorkEnd = performance.now();
      this.checkpoints?.writeEnded();
    }
  }

  private planned(writes: WriteSpec[], preconditions: PreconditionSpec[], options: CommitOptions, commitTime: number): DocumentChange[] {
    this.planning = true;
    try {
      const planned = planCommit(writes, preconditions, (path) => this.readSync(path), commitTime);
      options.authorize?.(this.touched(writes, planned));
      return planned;
    } finally {
      this.planning = false;
    }
  }

  /**
   * Only between a commit's slices does other work run with its transaction open: that work reads the
   * read-only connection. Each commit discards that connection's page cache, so otherwise the writing one reads.
   */
  private reads(): ConnectionReads {
    return this.db.inTransaction && !this.planning ? this.committed : this.writing;
  }

  /**
   * Writes the changes, letting the event loop turn once a slice is spent, and commits; answers the feed's last
   * entry. In memory, readers share the writing connection, so the whole commit runs in one go there, COMMIT
   * included: no read can come between its slices and see it half done.
   */
  private async storedAndCommitted(planned: DocumentChange[], commitTime: number, sliceStart: number): Promise<number> {
    let lastSeq = 0;
    for (const change of planned) {
      if (this.readDb && performance.now() - sliceStart >= SLICE_MS) {
        this.statementWorkEnd = performance.now();
        await loopTurn();
        sliceStart = performance.now();
      }
      lastSeq = this.store(change, commitTime);
    }
    this.statements.commit.run();
    return lastSeq;
  }

  /**
   * Every document the writes touch, in the order first written: the planned changes, and as unchanged
   * (before equal to after) those the writes leave as they were, so the access rules judge every write.
   */
  private touched(writes: WriteSpec[], planned: DocumentChange[]): Change[] {
    const byPath = new Map(planned.map((change) => [change.path, change]));
    const paths = new Set(writes.map((write) => documentPath(write.path)));
    return [...paths].map((path) => {
      const change = byPath.get(path);
      if (change) return changeEntry(path, change.before.data, change.after.data);
      const current = this.readSync(path).data;
      return changeEntry(path, current, current);
    });
  }

  /** Writes one change; answers its feed entry's sequence number. */
  private store({ path, before, after }: DocumentChange, commitTime: number): number {
    const { statements } = this;
    const parent = parentCollection(path);
    // The row and the feed share one serialisation of the document; the feed takes the version before from the
    // row as stored, ahead of the write, so a large document is not serialised a second time.
    const afterJson = jsonOrNull(after.data);
    const seq = Number(statements.appendChange.run(commitTime, path, path, afterJson).lastInsertRowid);
    if (afterJson === null) {
      statements.delete.run(path);
    } else if (before.data === undefined) {
      statements.insert.run(path, parent, lastSegment(parent), lastSegment(path), afterJson, after.createTime, after.updateTime);
    } else {
      statements.update.run(afterJson, after.updateTime, path);
    }
    this.storeElements(parent, path, before.data, after.data, afterJson);
    return seq;
  }

  /**
   * Rewrites only the element rows that changed: a value added to a long array is one row, not all of them. A
   * document whose JSON holds no "[" has no array, so no rows: its fields are not walked for them.
   */
  private storeElements(parent: string, path: string, before: WireMap | undefined, after: WireMap | undefined, afterJson: string | null): void {
    const { statements } = this;
    if (after === undefined || !afterJson?.includes('[')) {
      if (before !== undefined) statements.deleteElements.run(path);
      return;
    }
    const change = changedArrayElements(before, after);
    const previous = new Map(change.previous.map((element) => [elementId(element), element]));
    // A listed array's rows also hold the sort keys its listings read: kept up when those fields change.
    const listing = listingColumnsOf(lastSegment(parent));
    const keys = listing ? listingKeys(listing, after) : [];
    if (listing && before !== undefined && listingKeysChanged(listing, before, after)) this.listingWrites.update(listing, path, keys);
    for (const element of change.next) {
      if (previous.delete(elementId(element))) continue;
      if (listing?.arrays.has(element.field)) this.listingWrites.insert(listing, parent, element, path, keys);
      else statements.insertElement.run(parent, element.field, element.key, path);
    }
    for (const { field, key } of previous.values()) statements.deleteElement.run(parent, field, key, path);
  }

  private announce(changed: DocumentChange[], commitTime: number): void {
    const changes = changed.map(({ path, before, after }) => changeEntry(path, before.data, after.data));
    for (const callback of this.commitListeners) {
      try {
        callback(changes, commitTime);
      } catch (e) {
        this.log('A commit listener failed', e);
      }
    }
  }

  /** The paths and update times of a normalised query's result. */
  private queryVersions(query: QuerySpec, scope: QueryScope | undefined): DocumentVersion[] {
    const compiled = this.compile(query, { withLimit: true, columns: VERSION_COLUMNS, scope });
    const rows = this.reads().statement(compiled.sql).all(...compiled.params) as DocumentVersion[];
    return compiled.reversed ? rows.reverse() : rows;
  }

  private compile(query: QuerySpec, options: Omit<CompileOptions, 'byElements' | 'listing'>): CompiledQuery {
    const arrayFilter = arrayFilterOf(query);
    if (!arrayFilter) return compileQuery(query, options);
    const listing = listingPlanFor(query);
    if (listing) return compileQuery(query, { ...options, listing });
    const count = compileElementCount(arrayFilter, query.collection, FEW_ELEMENTS);
    const [found] = this.reads().statement(count.sql).get(...count.params) as [number];
    const few = found <= FEW_ELEMENTS;
    return compileQuery(query, { ...options, byElements: query.limit === undefined || few });
  }
}

type WriteStatements = ReturnType<typeof prepareWrites>;

function prepareWrites(db: Database.Database) {
  return {
    begin: db.prepare('BEGIN IMMEDIATE'),
    commit: db.prepare('COMMIT'),
    rollback: db.prepare('ROLLBACK'),
    insert: db.prepare(
      'INSERT INTO documents (path, parent, collection_id, id, data, create_time, update_time) VALUES (?, ?, ?, ?, jsonb(?), ?, ?)',
    ),
    update: db.prepare('UPDATE documents SET data = jsonb(?), update_time = ? WHERE path = ?'),
    delete: db.prepare('DELETE FROM documents WHERE path = ?'),
    deleteElements: db.prepare('DELETE FROM array_elements WHERE path = ?'),
    deleteElement: db.prepare('DELETE FROM array_elements WHERE parent = ? AND field = ? AND element_key = ? AND path = ?'),
    insertElement: db.prepare('INSERT INTO array_elements (parent, field, element_key, path) VALUES (?, ?, ?, ?)'),
    appendChange: db.prepare('INSERT INTO changes (commit_time, path, before, after) VALUES (?, ?, (SELECT json(data) FROM documents WHERE path = ?), ?)'),
    // Sequence numbers only rise, so the oldest `limit` entries lie below the oldest one plus `limit`.
    pruneChanges: db.prepare('DELETE FROM changes WHERE seq <= min(?, (SELECT min(seq) FROM changes) + ? - 1)'),
  };
}

/** Read-only: it sees the last commit the writing connection committed, never one it is still writing. */
function openReadConnection(file: string): Database.Database {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  mapForReads(db);
  registerKeyFunction(db);
  return db;
}

export function openSqliteStore(file: string, options?: SqliteStoreOptions): SqliteStore {
  return new SqliteStore(file, options);
}

/** Resolves after the event loop has polled for waiting requests: the second immediate runs after them. */
function loopTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(() => setImmediate(resolve)));
}

/** Runs synchronous work and hands its outcome over asynchronously, as every store answer is. */
function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(asStoreError(e));
  }
}

/** Rows are read one at a time until the limit is met by documents the filter keeps. */
function filtered(rows: IterableIterator<Row>, filter: DocumentFilter, limit: number | undefined): WireDocument[] {
  const docs: WireDocument[] = [];
  let dropped = 0;
  for (const row of rows) {
    const doc = toDocument(row);
    if (filter(doc)) {
      docs.push(doc);
      if (docs.length === limit) break;
    } else if (++dropped > MAX_DROPPED_ROWS) {
      throw tooManyDropped();
    }
  }
  return docs;
}

function elementId({ field, key }: ArrayElement): string {
  return `${field}\u0000${key.toString('hex')}`;
}

function toDocument([path, data, createTime, updateTime]: Row): WireDocument {
  return { path, data: JSON.parse(data) as WireMap, createTime, updateTime };
}

function changeEntry(path: string, before: WireMap | undefined, after: WireMap | undefined): Change {
  const change: Change = { path };
  if (before !== undefined) change.before = before;
  if (after !== undefined) change.after = after;
  return change;
}

function changeOf(path: string, before: string | null, after: string | null): Change {
  return changeEntry(path, before === null ? undefined : JSON.parse(before), after === null ? undefined : JSON.parse(after));
}

function jsonOrNull(data: WireMap | undefined): string | null {
  return data === undefined ? null : JSON.stringify(data);
}
