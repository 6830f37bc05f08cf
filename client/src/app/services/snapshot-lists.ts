// The two list shapes that data services hand to screens.
import type { ListItem, WithId } from '@morvela/protocol/records/index';

/** What both shapes read of a query answer. */
interface Docs {
  readonly docs: readonly { readonly id: string; data(): unknown }[];
}

/** Records with their document id merged in, in query order. */
export function withIds<T>(snapshot: Docs): WithId<T>[] {
  return snapshot.docs.map((doc) => ({ id: doc.id, ...(doc.data() as T) }));
}

/** Pairs of document id and record, in query order. */
export function listItems<T>(snapshot: Docs): ListItem<T>[] {
  return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() as T }));
}
