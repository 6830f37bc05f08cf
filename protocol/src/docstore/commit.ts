// What a commit changes, decided before anything is stored, so a store can apply it all or not at all.
import { sameData, applyWrite } from './apply-write.js';
import { documentPath, parentCollection } from './paths.js';
import { matchesFilters } from './query-engine.js';
import type { PreconditionSpec, QuerySpec, WireDocument, WriteSpec } from './spec.js';
import { MAX_BATCH_WRITES, StoreError } from './types.js';
import type { WireMap } from './values.js';

export interface DocumentChange {
  path: string;
  before: WireDocument;
  after: WireDocument;
}

/**
 * Checks the preconditions and applies the writes in order against the documents `readStored` gives (a sync read
 * inside the store's own transaction). Returns only the documents whose data changes: a write that leaves
 * a document as it was keeps its update time and notifies nobody. Commit times must increase strictly, or a
 * transaction could miss a change made in the same millisecond.
 */
export function planCommit(
  writes: WriteSpec[],
  preconditions: PreconditionSpec[] | undefined,
  readStored: (path: string) => WireDocument,
  commitTime: number,
): DocumentChange[] {
  if (!Array.isArray(writes)) throw new StoreError('invalid-argument', 'A commit needs a list of writes.');
  if (writes.length > MAX_BATCH_WRITES) {
    throw new StoreError('invalid-argument', `A commit takes at most ${MAX_BATCH_WRITES} writes, got ${writes.length}.`);
  }
  // A transaction's commit checks every document it read and then writes most of them: each is read once.
  const readOnce = new Map<string, WireDocument>();
  const read = (path: string) => {
    let doc = readOnce.get(path);
    if (!doc) readOnce.set(path, (doc = readStored(path)));
    return doc;
  };
  for (const precondition of preconditions ?? []) {
    const path = documentPath(precondition.path);
    if ((read(path).updateTime ?? null) !== precondition.updateTime) {
      throw new StoreError('aborted', `"${path}" changed since it was read.`);
    }
  }
  const pending = new Map<string, { before: WireDocument; data: WireMap | undefined }>();
  for (const write of writes) {
    const path = documentPath(write.path);
    let entry = pending.get(path);
    if (!entry) {
      const before = read(path);
      entry = { before, data: before.data };
      pending.set(path, entry);
    }
    entry.data = applyWrite(entry.data, write, commitTime);
  }
  const changes: DocumentChange[] = [];
  for (const [path, { before, data }] of pending) {
    if (sameData(before.data, data)) continue;
    const after: WireDocument =
      data === undefined
        ? { path }
        : { path, data, createTime: before.data ? before.createTime : commitTime, updateTime: commitTime };
    changes.push({ path, before, after });
  }
  return changes;
}

/** Whether two reads of a document show the same version. */
export function sameVersion(a: WireDocument, b: WireDocument): boolean {
  return a.path === b.path && a.updateTime === b.updateTime;
}

/** Whether two query results list the same versions of the same documents in the same order. */
export function sameResult(a: WireDocument[], b: WireDocument[]): boolean {
  return a.length === b.length && a.every((doc, i) => sameVersion(doc, b[i]));
}

/** A change can alter a query's result only if the document matched before or matches after. */
export function changeAffectsQuery(change: DocumentChange, query: QuerySpec): boolean {
  return (
    parentCollection(change.path) === query.collection &&
    (matchesFilters(change.before, query) || matchesFilters(change.after, query))
  );
}
