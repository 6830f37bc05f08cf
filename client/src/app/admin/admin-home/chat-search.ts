// The search of the store's chat list: a chat stays when the text occurs, in any case, in the text of any of its
// fields, nested ones included (name, phone number, preview, uid, counters, flags and the parts of the time).
import type { ChatListEntry } from '../../services/chat.service';

/** Every value of a record, as text, nested maps and lists included. */
function texts(value: unknown, into: string[]): string[] {
  if (value === null || value === undefined) return into;
  if (typeof value === 'object') {
    for (const inner of Object.values(value)) texts(inner, into);
  } else {
    into.push(String(value));
  }
  return into;
}

/** The chats that hold the text, in their order; all of them for an empty text. */
export function searchChats(chats: readonly ChatListEntry[], term: string | null | undefined): readonly ChatListEntry[] {
  if (!term) return chats;
  const wanted = term.toLowerCase();
  return chats.filter((chat) => texts(chat, []).some((text) => text.toLowerCase().includes(wanted)));
}

/** How the list names a customer: its name, or its phone number while the name is still "user". */
export function customerLabel(chat: Pick<ChatListEntry, 'name' | 'userPhoneNo'>): string {
  return chat.name === 'user' && chat.userPhoneNo ? chat.userPhoneNo : chat.name;
}
