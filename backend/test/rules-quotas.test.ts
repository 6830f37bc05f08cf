// Per-customer quotas: a customer keeps at most so many documents in each collection they write.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkWrite, type Data } from '../src/rules/index.js';
import { callerOf, createState, INITIAL_STATE, ts, type Who } from './rules-fixture.js';

/**
 * Makes documents numbered from 0, keyed by path: a count of 3 gives the paths for 0, 1 and 2. The
 * path must differ for each number, or entries would overwrite each other and the count would fall
 * short.
 */
const filled = (count: number, path: (i: number) => string, data: (i: number) => Data): Record<string, Data> =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [path(i), data(i)]));

const feedback = (userId: string): Data => ({ userName: 'Asha', userId, description: 'Quick', images: [], createdAt: ts(1) });

/**
 * Gives the error's code instead of a plain 'refused', so a full quota ('resource-exhausted')
 * cannot be mistaken for a write that is forbidden anyway.
 */
function outcome(who: Who, path: string, after: Data, stored: Record<string, Data>): string {
  const state = createState({ ...INITIAL_STATE, ...stored });
  try {
    checkWrite(callerOf(who, state), { path, before: state.readDoc(path), after }, state);
    return 'allowed';
  } catch (error) {
    // An unexpected error without a code comes back as undefined, which matches no expected
    // outcome and fails the test.
    return (error as { code: string }).code;
  }
}

describe('quotas of customers’ documents', () => {
  // The fixture's customer has one address already.
  const addresses = (count: number) => filled(count - 1, (i) => `users/u1/addresses/a${i}`, () => ({ name: 'Home' }));
  // The customer's id is part of the document's id, so feedback of two customers could be stored
  // together without clashing.
  const feedbacks = (count: number, userId: string) => filled(count, (i) => `feedbacks/${userId}-${i}`, () => feedback(userId));

  it('a new address while fewer than 100 are kept; the 101st is refused as exhausted', () => {
    // addresses(99) makes 98 and the fixture adds one, so this write is the 100th. With
    // addresses(100) the next would be the 101st.
    assert.equal(outcome('customer', 'users/u1/addresses/new', { name: 'Work' }, addresses(99)), 'allowed');
    assert.equal(outcome('customer', 'users/u1/addresses/new', { name: 'Work' }, addresses(100)), 'resource-exhausted');
    // Changing a kept one is no new document.
    assert.equal(outcome('customer', 'users/u1/addresses/a0', { name: 'Work' }, addresses(100)), 'allowed');
  });

  it('counts a customer’s documents without reading them', () => {
    const state = createState({ ...INITIAL_STATE, ...addresses(100) });
    const { readDoc, countDocs } = state;
    // Only readDoc and countDocs are handed over. A rule that listed the documents to count them
    // would find no such function, and its error would lack the expected code.
    const write = () => checkWrite(callerOf('customer', state), { path: 'users/u1/addresses/new', after: { name: 'Work' } }, { readDoc, countDocs });
    assert.throws(write, { code: 'resource-exhausted' });
  });

  it('in a collection all customers share, each customer’s own documents count', () => {
    // The 200 stored entries belong to u1. They fill u1's quota but leave u2 free to write in the
    // same collection.
    assert.equal(outcome('customer', 'feedbacks/new', feedback('u1'), feedbacks(200, 'u1')), 'resource-exhausted');
    assert.equal(outcome('other customer', 'feedbacks/new', feedback('u2'), feedbacks(200, 'u1')), 'allowed');
  });
});

describe('quotas of a growing collection', () => {
  const message = (at: number): Data => ({ type: 'txt', author: 'user', message: 'hi', createdAt: ts(at), isRead: false, published: true });
  // The author is spread in after the message, so the same helper can fill the chat with the
  // store's messages.
  const messages = (count: number, at: number, author = 'user') =>
    filled(count, (i) => `chats/u1/messages/q${i}`, () => ({ ...message(at), author }));
  // Taken once, so that the stored messages and the new one are dated from the same moment.
  const now = Date.now();

  // With 499 from a second ago the new message is the 500th and passes; with 500 it is one too
  // many. At 25 hours old, the same 500 lie outside the day.
  it('a customer posts at most 500 messages a day; older ones and the store’s do not count', () => {
    const post = (stored: Record<string, Data>) => outcome('customer', 'chats/u1/messages/new', message(now), stored);
    assert.equal(post(messages(499, now - 1000)), 'allowed');
    assert.equal(post(messages(500, now - 1000)), 'resource-exhausted');
    assert.equal(post(messages(500, now - 25 * 60 * 60_000)), 'allowed');
    assert.equal(post(messages(500, now - 1000, 'admin')), 'allowed');
  });
});
