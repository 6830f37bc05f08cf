// What "block and delete data" removes of a person: the user record with its lists, the chat, the price request.
// Orders, payments and subscriptions stay: they are the store's records of sales.
import { MAX_BATCH_WRITES, type DocumentStore } from '@morvela/protocol/docstore/types';

/** Every list the app keeps under users/{uid}. */
export const USER_SUBCOLLECTIONS = ['addresses', 'cart', 'wishlist', 'walletTransactions', 'orders'] as const;

async function deleteCollection(db: DocumentStore, path: string): Promise<void> {
  for (;;) {
    const { docs } = await db.collection(path).limit(MAX_BATCH_WRITES).get();
    if (docs.length === 0) return;
    const batch = db.batch();
    for (const doc of docs) batch.delete(doc.ref);
    await batch.commit();
  }
}

export async function deleteAccountData(db: DocumentStore, uid: string): Promise<void> {
  for (const name of USER_SUBCOLLECTIONS) await deleteCollection(db, `users/${uid}/${name}`);
  await deleteCollection(db, `chats/${uid}/messages`);
  const batch = db.batch();
  for (const path of [`users/${uid}`, `chats/${uid}`, `priceRequests/${uid}`]) batch.delete(db.doc(path));
  await batch.commit();
}
