import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deliveryOf } from './chat-unread.js';

describe('the unread rule', () => {
  const cases = [
    // author, chat, stored isRead, counter raised
    ['user', { adminActive: false }, false, 'unreadMsgs'],
    ['user', { adminActive: true }, true, null],
    ['user', { userActive: false }, true, null],
    ['admin', { userActive: false }, false, 'unreadAdminMsgs'],
    ['admin', { adminActive: false }, true, null],
    // Store messages written by the backend (orders, broadcasts) are read by the customer too.
    ['bot', { userActive: false }, false, 'unreadAdminMsgs'],
    // Only an explicit false counts: a missing flag or chat is taken as present.
    ['user', {}, true, null],
    ['admin', undefined, true, null],
    ['user', { adminActive: null }, true, null],
  ] as const;

  for (const [author, chat, isRead, raise] of cases) {
    it(`a message by "${author}" in ${JSON.stringify(chat)}`, () => {
      assert.deepEqual(deliveryOf(author, chat), { isRead, raise });
    });
  }
});
