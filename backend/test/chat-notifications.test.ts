// A message that shows in the chat notifies the other side: a customer's goes to every administrator, the
// store's to the customer; rereads and messages that show nothing notify nobody.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { chatFixture, type ChatFixture } from './chat-fixture.js';

let f: ChatFixture;
before(async () => {
  f = chatFixture();
  await f.addCustomer('c1', { name: 'Asha' });
  // The name 'user' counts as no name, which is why messages from this customer are expected under
  // the phone number.
  await f.addCustomer('c2', { name: 'user', userPhoneNo: '+919000000077' });
  await f.addUser('admin1', 'admin');
  await f.addUser('admin2', 'admin');
  await f.addUser('agent1', 'deliveryAgent');
  await f.db.doc('settings/store').set({ storeName: 'Morvela Fresh' });
});
// splice empties the array in place, which is needed because the fixture's push service keeps
// writing to that same array. void drops the removed entries so that the hook returns nothing.
beforeEach(() => void f.pushes.splice(0));
after(() => f.close());

/**
 * The counter gives every message in the file its own id, and after a post it still names the
 * message just written.
 */
let n = 0;
/**
 * Writes one message, waits for the triggers and returns everything pushed since the list was last
 * emptied. The message is spread last, so a case can override defaults such as published.
 */
async function post(uid: string, message: Record<string, unknown>) {
  await f.db.doc(`chats/${uid}/messages/n${++n}`).set({ createdAt: new Date(), isRead: false, published: true, ...message });
  await f.triggers.drain();
  return f.pushes.map(({ to, title, body }) => `${to} | ${title} | ${body}`);
}

/**
 * Expected lines read "recipient | title | body". Spaces in a text are trimmed and collapsed, so '
 * Is the  milk fresh? ' arrives as 'Is the milk fresh?'. The store's order message is sent
 * although it is already marked read.
 */
const cases: { name: string; uid: string; message: Record<string, unknown>; sent: string[] }[] = [
  {
    name: 'a customer text goes to every administrator',
    uid: 'c1',
    message: { type: 'txt', author: 'user', message: '  Is the  milk fresh? ' },
    sent: ['admin1 | Asha | Is the milk fresh?', 'admin2 | Asha | Is the milk fresh?'],
  },
  {
    name: 'a customer without a name is named by the number',
    uid: 'c2',
    message: { type: 'order', author: 'user', status: 'Cancelled', orderId: 5 },
    sent: ['admin1 | +919000000077 | Order is Cancelled', 'admin2 | +919000000077 | Order is Cancelled'],
  },
  {
    name: 'a store order message goes to the customer',
    uid: 'c1',
    message: { type: 'order', author: 'admin', status: 'Confirmed', orderId: 5, isRead: true },
    sent: ['c1 | Morvela Fresh | Your order is confirmed. Please do the payment'],
  },
  { name: 'an empty text notifies nobody', uid: 'c1', message: { type: 'txt', author: 'admin', message: '   ' }, sent: [] },
  { name: 'an unpublished picture notifies nobody yet', uid: 'c1', message: { type: 'image', author: 'user', published: false, imageCount: 1 }, sent: [] },
  { name: 'an unknown kind notifies nobody', uid: 'c1', message: { type: 'poll', author: 'admin', message: 'x' }, sent: [] },
];
for (const { name, uid, message, sent } of cases) {
  // The lists are compared in order, so admin1 has to be notified before admin2.
  test(name, async () => assert.deepEqual(await post(uid, message), sent));
}

test('the store marking a message read notifies nobody', async () => {
  await post('c1', { type: 'txt', author: 'user', message: 'hi' });
  // The post itself has just notified both administrators. Without emptying the list here, those
  // two entries would hide whether the update sent anything.
  f.pushes.splice(0);
  await f.db.doc(`chats/c1/messages/n${n}`).update({ isRead: true });
  await f.triggers.drain();
  assert.deepEqual(f.pushes, []);
});

test('a notification carries the chat it opens', async () => {
  await post('c1', { type: 'txt', author: 'admin', message: 'Hello' });
  // The chat's id is the customer's uid, here c1, and not the id of the message.
  assert.deepEqual(f.pushes[0]?.data, { chatId: 'c1' });
});
