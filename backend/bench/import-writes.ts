// The import's writes: the same products in the same commits, whoever sends them.
import type { WriteSpec } from '@morvela/protocol/docstore/spec';
import { product, productPath } from './documents.js';

export const IMPORTED = 10_000;
export const PER_COMMIT = 50;

/** Products `first` to `first + IMPORTED`, PER_COMMIT to a commit, one commit after the other. */
export async function importInto(commit: (writes: WriteSpec[]) => Promise<unknown>, first: number): Promise<void> {
  for (let start = 0; start < IMPORTED; start += PER_COMMIT) {
    const writes: WriteSpec[] = [];
    for (let i = start; i < Math.min(IMPORTED, start + PER_COMMIT); i++) {
      writes.push({ kind: 'set', path: productPath(first + i), data: product(first + i, first) });
    }
    await commit(writes);
  }
}
