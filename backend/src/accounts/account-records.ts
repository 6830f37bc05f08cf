// Records every account has from its creation on: its chat with the store.
import type { Chat } from '@morvela/protocol/records/chat';
import type { DocumentStore } from '@morvela/protocol/docstore/types';

export interface NewAccount {
  uid: string;
  /** With its country code. */
  phone: string;
}

/** "user" until the person gives a name; counters at 0, as the app raises them by increments. */
export function newChatRecord(phone: string): Chat {
  return { name: 'user', userPhoneNo: phone, unreadMsgs: 0, unreadAdminMsgs: 0, adminActive: false, userActive: false, totalMsgs: 0 };
}

/**
 * Creates `chats/{uid}` unless it exists (then it is left as it is), so it may run again for the same account.
 * Sign-in runs it before answering a new account's first session: the app updates the chat right after sign-up.
 */
export async function createAccountRecords(account: NewAccount, db: DocumentStore): Promise<void> {
  const chat = db.doc(`chats/${account.uid}`);
  await db.runTransaction(async (tx) => {
    if (!(await tx.get(chat)).exists) tx.set(chat, newChatRecord(account.phone));
  });
}
