// Who has seen what in a chat, for the app and the backend alike: each side has a presence flag that its chat
// page keeps while it shows the chat, and a counter of the other side's messages it has not seen yet.
import type { ChatAuthor } from './records/chat.js';

export type PresenceFlag = 'userActive' | 'adminActive';
export type UnreadCounter = 'unreadAdminMsgs' | 'unreadMsgs';

/** The flag a side's chat page sets while it shows the chat. */
export const PRESENCE_FLAG: Readonly<Record<ChatAuthor, PresenceFlag>> = { user: 'userActive', admin: 'adminActive' };

/** The other side's messages that this side has not seen; zeroed when this side reads the chat. */
export const UNREAD_COUNTER: Readonly<Record<ChatAuthor, UnreadCounter>> = { user: 'unreadAdminMsgs', admin: 'unreadMsgs' };

/** The side that reads a message: every author other than the customer is the store. */
export function readerOf(author: string): ChatAuthor {
  return author === 'user' ? 'admin' : 'user';
}

export interface Delivery {
  /** The message's `isRead` as stored. */
  isRead: boolean;
  /** The reader's counter to raise by one once the message is stored, when it is unread. */
  raise: UnreadCounter | null;
}

/**
 * A message is unread only while the reader's presence flag is exactly false. A missing flag counts as present,
 * so a chat without one never counts.
 */
export function deliveryOf(author: string, chat: Readonly<Partial<Record<PresenceFlag, unknown>>> | undefined): Delivery {
  const reader = readerOf(author);
  return chat?.[PRESENCE_FLAG[reader]] === false ? { isRead: false, raise: UNREAD_COUNTER[reader] } : { isRead: true, raise: null };
}
