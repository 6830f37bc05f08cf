// The hand-picked product lists (best sellers, each widget) hold at most ten products.
import type { DocumentStore } from '../../platform/document-store/document-store';

export const MAX_LISTED = 10;

export async function isListFull(store: DocumentStore, collection: string): Promise<boolean> {
  return (await store.collection(collection).get()).size >= MAX_LISTED;
}
