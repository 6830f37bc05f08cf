// The chat's unread rule and counter updates, as the app applies them: a message counts as unread for the
// other side only while that side's presence flag is exactly false, and every raise is an increment of the
// stored field, so writers that overlap never lose a count.
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { ChatAuthor } from '@morvela/protocol/records/chat';

export type UnreadCounter = 'unreadMsgs' | 'unreadAdminMsgs';

export interface Delivery {
  /** The message's `isRead`: true when the other side has the chat open (or its flag is missing). */
  isRead: boolean;
  /** The other side's counter to raise, when the message is unread. */
  raise: UnreadCounter | null;
}

export function deliveryOf(author: ChatAuthor, chat: DocumentData | undefined): Delivery {
  const [presence, counter]: [string, UnreadCounter] = author === 'user' ? ['adminActive', 'unreadMsgs'] : ['userActive', 'unreadAdminMsgs'];
  return chat?.[presence] === false ? { isRead: false, raise: counter } : { isRead: true, raise: null };
}

export interface Preview {
  text: string;
  at: FieldValue;
}

/** The chat update for one new message; empty when nothing moves. */
export function chatUpdateFor(delivery: Delivery, preview?: Preview): DocumentData {
  return {
    ...(delivery.raise ? { [delivery.raise]: FieldValue.increment(1) } : {}),
    ...(preview ? { lastMessage: preview.text, lastMessageAt: preview.at, totalMsgs: FieldValue.increment(1) } : {}),
  };
}
