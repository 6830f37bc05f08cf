// Reads a checkout's documents at once through the backend's store, for the pricing rules to work on.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { ReadData } from './checkout.js';

export async function readAll(db: DocumentStore, paths: string[]): Promise<ReadData> {
  const snapshots = await Promise.all(paths.map((path) => db.doc(path).get()));
  const found = new Map(snapshots.map((snapshot) => [snapshot.ref.path, snapshot.exists ? snapshot.data() : undefined]));
  return (path) => found.get(path);
}
