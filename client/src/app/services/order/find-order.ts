// Orders are addressed by their number; the first document with that number is the order.
import { StoreError, type DocumentStore, type QueryDocumentSnapshot } from '@morvela/protocol';
import type { Order } from '@morvela/protocol/records/index';

/** Compared by value and type: a number given as text finds nothing. */
export async function findOrderByNumber(store: DocumentStore, orderId: unknown): Promise<QueryDocumentSnapshot<Order>> {
  const snapshot = await store.collection<Order>('orders').where('orderId', '==', orderId).limit(1).get();
  const found = snapshot.docs[0];
  if (!found) throw new StoreError('not-found', `There is no order ${String(orderId)}.`);
  return found;
}
