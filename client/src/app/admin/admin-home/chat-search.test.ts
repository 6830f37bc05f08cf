/*
 * Checks the chat list's search and customer naming against three sample chats, covering empty,
 * cleared and mixed-case text, matches in different fields, and the fallback to the phone number.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@morvela/protocol';
import type { ChatListEntry } from '../../services/chat.service';
import { customerLabel, searchChats } from './chat-search';

const chat = (id: string, fields: Partial<ChatListEntry>): ChatListEntry => ({
  id,
  name: 'user',
  userPhoneNo: '',
  unreadMsgs: 0,
  unreadAdminMsgs: 0,
  adminActive: false,
  userActive: false,
  ...fields,
});

const chats = [
  chat('u1', { name: 'asha rao', userPhoneNo: '+919000000010', lastMessage: 'hello' }),
  chat('u2', { userPhoneNo: '+919000000077', lastMessage: 'order 57?' }),
  chat('u3', { name: 'Ravi', unreadMsgs: 57, lastMessageAt: Timestamp.fromMillis(1_700_000_000_000) }),
];

describe('the chat list search', () => {
  // For "57", u2 matches through its preview "order 57?" and u3 through its unread count.
  // "1700000000" finds u3 because its time of 1,700,000,000,000 ms holds that many whole seconds.
  it.each<[string, string | null, string[]]>([
    ['an empty text', '', ['u1', 'u2', 'u3']],
    ['a cleared text', null, ['u1', 'u2', 'u3']],
    ['a name in capitals', 'ASHA', ['u1']],
    ['digits of a phone, a preview or a counter', '57', ['u2', 'u3']],
    ['digits of a time', '1700000000', ['u3']],
    ['a uid', 'u2', ['u2']],
  ])('%s', (_case, term, found) => {
    expect(searchChats(chats, term).map((entry) => entry.id)).toEqual(found);
  });

  it('names a customer without a name by its phone number', () => {
    expect(chats.map(customerLabel)).toEqual(['asha rao', '+919000000077', 'Ravi']);
    expect(customerLabel(chat('u4', {}))).toBe('user');
  });
});
