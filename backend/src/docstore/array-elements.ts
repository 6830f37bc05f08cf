// The rows of the array-element index: one per distinct element of every array field, nested maps included
// (field "a.b"), so that array-contains and array-contains-any are index lookups.
import { elementKey } from './sort-key.js';
import { isWireMap } from '@morvela/protocol/docstore/values';

export interface ArrayElement {
  field: string;
  key: Buffer;
}

export function arrayElements(data: Record<string, unknown> | undefined): ArrayElement[] {
  const found: ArrayElement[] = [];
  if (data) collect(data, '', found);
  return found;
}

function collect(map: Record<string, unknown>, prefix: string, found: ArrayElement[]): void {
  for (const [name, value] of Object.entries(map)) {
    const field = prefix + name;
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
}

