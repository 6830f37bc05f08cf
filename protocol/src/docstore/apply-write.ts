// Applying one write to a document's current data, sentinels included. Pure: inputs are never modified.
import { valueKey, valuesEqual } from './compare.js';
import { fieldPathSegments, getFieldAt } from './field-path.js';
import { documentPath } from './paths.js';
import type { WireValue, WriteSpec } from './spec.js';
import { checkDocumentLimits } from './document-limits.js';
import { MAX_ARRAY_VALUES, StoreError } from './types.js';
import { checkFieldName, checkWireValue, isWireMap, isWireSentinel, wireTimestamp } from './values.js';
import type { WireMap, WireSentinel } from './values.js';

type Transform = Exclude<WireSentinel, { __fv: 'delete' }>;
type FieldOp = { path: string[]; value: WireValue } | { path: string[]; remove: true };
interface PendingTransform {
  path: string[];
  op: Transform;
}

function invalidWrite(path: readonly string[], why: string): StoreError {
  const at = path.length ? ` at "${path.join('.')}"` : '';
  return new StoreError('invalid-argument', `Invalid write${at}: ${why}.`);
}

function tooLong(path: readonly string[], length: number): StoreError {
  return invalidWrite(path, `an array may hold at most ${MAX_ARRAY_VALUES} values, not ${length}`);
}

function checkSentinel(value: WireSentinel, path: string[]): WireSentinel {
  const keys = Object.keys(value).length;
  switch (value.__fv) {
    case 'serverTimestamp':
    case 'delete':
      if (keys === 1) return value;
      break;
    case 'increment':
      if (keys === 2 && typeof value.by === 'number' && Number.isFinite(value.by)) return value;
      break;
    case 'arrayUnion':
    case 'arrayRemove':
      if (keys === 2 && Array.isArray(value.values)) {
        // No array can take more values than that, nor hold more to remove.
        if (value.values.length > MAX_ARRAY_VALUES) throw tooLong(path, value.values.length);
        value.values.forEach((item, i) => checkWireValue(item, [...path, value.__fv, i], true));
        return value;
      }
      break;
  }
  throw invalidWrite(path, `malformed field value ${JSON.stringify(value)}`);
}

/** Copies a map without its sentinels, collecting them as transforms; delete() is refused here. */
function withoutSentinels(map: WireMap, path: string[], transforms: PendingTransform[]): WireMap {
  const out: WireMap = {};
  for (const key in map) {
    checkFieldName(key, path);
    const value = map[key];
    // Most values are text or numbers: no path is built for them unless they are refused.
    if (typeof value === 'string' || typeof value === 'boolean' || value === null || (typeof value === 'number' && Number.isFinite(value))) {
      out[key] = value;
      continue;
    }
    const at = [...path, key];
    if (isWireSentinel(value)) {
      const op = checkSentinel(value, at);
      if (op.__fv === 'delete') throw invalidWrite(at, 'delete() is only allowed at the top of update() or in set() with merge');
      transforms.push({ path: at, op });
    } else if (isWireMap(value)) {
      out[key] = withoutSentinels(value, at, transforms);
    } else {
      checkWireValue(value, at);
      out[key] = value;
    }
  }
  return out;
}

// Copy-on-write edits of nested maps: each map is copied at most once per write.
class Draft {
  private readonly owned = new WeakSet<object>();
  root: WireMap;

  /** `made`: the write has just made the map, so it is its own already and not copied again. */
  constructor(root: WireMap, made = false) {
    if (made) this.owned.add(root);
    this.root = this.own(root);
  }

  private own(map: WireMap): WireMap {
    if (this.owned.has(map)) return map;
    const copy = { ...map };
    this.owned.add(copy);
    return copy;
  }

  set(path: string[], value: WireValue): void {
    let parent = this.root;
    for (const segment of path.slice(0, -1)) {
      const child = Object.hasOwn(parent, segment) ? parent[segment] : undefined;
      const next = isWireMap(child) ? this.own(child) : this.own({});
      parent[segment] = next;
      parent = next;
    }
    parent[path[path.length - 1]] = value;
  }

  remove(path: string[]): void {
    let parent = this.root;
    for (const segment of path.slice(0, -1)) {
      const child = Object.hasOwn(parent, segment) ? parent[segment] : undefined;
      if (!isWireMap(child)) return;
      parent = parent[segment] = this.own(child);
    }
    delete parent[path[path.length - 1]];
  }
}

function transformed(op: Transform, previous: WireValue | undefined, serverTime: number): WireValue {
  switch (op.__fv) {
    case 'serverTimestamp':
      return wireTimestamp(serverTime);
    case 'increment':
      return typeof previous === 'number' ? previous + op.by : op.by;
    case 'arrayUnion': {
      const result = Array.isArray(previous) ? [...previous] : [];
      const present = new Set(result.map(valueKey));
      for (const value of op.values) {
        const key = valueKey(value);
        if (present.has(key)) continue;
        present.add(key);
        result.push(value);
      }
      return result;
    }
    case 'arrayRemove': {
      if (!Array.isArray(previous)) return [];
      const removed = new Set(op.values.map(valueKey));
      return previous.filter((item) => !removed.has(valueKey(item)));
    }
  }
}

function compareSegments(a: string[], b: string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return a.length - b.length;
}

// Sorted by segments, every path that extends another follows it directly or follows another extension of it.
function checkNoOverlap(paths: string[][]): void {
  const sorted = [...paths].sort(compareSegments);
  for (let i = 1; i < sorted.length; i++) {
    const [shorter, longer] = [sorted[i - 1], sorted[i]];
    if (shorter.every((segment, j) => longer[j] === segment)) {
      throw invalidWrite([], `the fields "${shorter.join('.')}" and "${longer.join('.')}" overlap`);
    }
  }
}

// A sentinel where delete() is allowed: a merge's leaf or an update's field.
function addSentinel(value: WireSentinel, at: string[], ops: FieldOp[], transforms: PendingTransform[]): void {
  const op = checkSentinel(value, at);
  if (op.__fv === 'delete') ops.push({ path: at, remove: true });
  else transforms.push({ path: at, op });
}

function mergeOps(map: WireMap, path: string[], ops: FieldOp[], transforms: PendingTransform[]): void {
  for (const [key, value] of Object.entries(map)) {
    checkFieldName(key, path);
    const at = [...path, key];
    if (isWireSentinel(value)) {
      addSentinel(value, at, ops, transforms);
    } else if (isWireMap(value) && Object.keys(value).length > 0) {
      mergeOps(value, at, ops, transforms);
    } else {
      checkWireValue(value, at);
      ops.push({ path: at, value });
    }
  }
}

function updateOps(patch: WireMap, ops: FieldOp[], transforms: PendingTransform[]): void {
  const fields: string[][] = [];
  for (const [key, value] of Object.entries(patch)) {
    const at = fieldPathSegments(key);
    fields.push(at);
    if (isWireSentinel(value)) {
      addSentinel(value, at, ops, transforms);
    } else if (isWireMap(value)) {
      ops.push({ path: at, value: withoutSentinels(value, at, transforms) });
    } else {
      checkWireValue(value, at);
      ops.push({ path: at, value });
    }
  }
  checkNoOverlap(fields);
}

/**
 * The data after a write, or undefined when the write deletes the document. Sentinels resolve with the
 * server time; an update of a missing document fails 'not-found'; the result keeps to the document limits
 * (1 MiB, the fields and field names, the arrays' lengths).
 */
export function applyWrite(current: WireMap | undefined, write: WriteSpec, serverTime: number): WireMap | undefined {
  const path = documentPath(write.path);
  if (write.kind === 'delete') return undefined;
  if (write.kind !== 'set' && write.kind !== 'update') throw invalidWrite([], `unknown kind "${String((write as { kind: unknown }).kind)}"`);
  if (!isWireMap(write.data)) throw invalidWrite([], 'document data must be a map');

  const ops: FieldOp[] = [];
  const transforms: PendingTransform[] = [];
  let draft: Draft;
  if (write.kind === 'update') {
    if (current === undefined) throw new StoreError('not-found', `No document to update: "${path}".`);
    updateOps(write.data, ops, transforms);
    draft = new Draft(current);
  } else if (write.merge) {
    mergeOps(write.data, [], ops, transforms);
    draft = new Draft(current ?? {});
  } else {
    draft = new Draft(withoutSentinels(write.data, [], transforms), true);
  }
  for (const op of ops) {
    if ('remove' in op) draft.remove(op.path);
    else draft.set(op.path, op.value);
  }
  // Transforms apply to the document as the rest of the write left it.
  for (const { path: at, op } of transforms) draft.set(at, transformed(op, getFieldAt(draft.root, at), serverTime));

  checkDocumentLimits(path, draft.root);
  return draft.root;
}

/** Whether two versions of a document's data are equal (undefined: no document). */
export function sameData(a: WireMap | undefined, b: WireMap | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return valuesEqual(a, b);
}
