// The rows of the array-element index: one per distinct element of every array field, nested maps included
// (field "a.b"), so that array-contains and array-contains-any are index lookups.
import { elementKey } from './sort-key.js';
import { isWireMap } from '@morvela/protocol/docstore/values';

export interface ArrayElement {
  field: string;
  key: Buffer;
}

/** The elements a change can have dropped (`previous`) and added (`next`). */
export interface ElementChange {
  previous: ArrayElement[];
  next: ArrayElement[];
}

/**
 * The elements of the fields a change touched. A write copies only the maps on its way and keeps every other
 * value as it was read, so a value that is the very same object before and after holds the same elements and
 * is not walked: an update of one field of a large document costs that field only.
 */
export function changedArrayElements(before: Record<string, unknown> | undefined, after: Record<string, unknown> | undefined): ElementChange {
  const change: ElementChange = { previous: [], next: [] };
  if (before === undefined) collect(after ?? {}, '', change.next);
  else if (after === undefined) collect(before, '', change.previous);
  else compare(before, after, '', change);
  return change;
}

function compare(before: Record<string, unknown>, after: Record<string, unknown>, prefix: string, change: ElementChange): void {
  // The fields of both versions, each once, without building a set of every name of a large document.
  for (const name in after) {
    const was = before[name];
    const is = after[name];
    // Plain values hold no elements: most fields of a large document end here, without a field name built.
    if (was !== is && (mayHoldElements(was) || mayHoldElements(is))) compareField(was, is, prefix + name, change);
  }
  for (const name in before) {
    if (!Object.hasOwn(after, name) && mayHoldElements(before[name])) compareField(before[name], undefined, prefix + name, change);
  }
}

function compareField(was: unknown, is: unknown, field: string, change: ElementChange): void {
  if (isWireMap(was) && isWireMap(is)) return compare(was, is, field + '.', change);
  collectValue(was, field, change.previous);
  collectValue(is, field, change.next);
}

/** Only arrays and maps hold elements; the cheap test, before a map is told from a timestamp. */
const mayHoldElements = (value: unknown) => typeof value === 'object' && value !== null;

function collect(map: Record<string, unknown>, prefix: string, found: ArrayElement[]): void {
  for (const name in map) {
    const value = map[name];
    if (mayHoldElements(value)) collectValue(value, prefix + name, found);
  }
}

function collectValue(value: unknown, field: string, found: ArrayElement[]): void {
  if (Array.isArray(value)) {
    const seen = new Set<string>();
    for (const item of value) {
      const key = elementKey(item);
      const hex = key.toString('hex');
      if (!seen.has(hex)) {
        seen.add(hex);
        found.push({ field, key });
      }
    }
  } else if (isWireMap(value)) {
    collect(value, field + '.', found);
  }
}
