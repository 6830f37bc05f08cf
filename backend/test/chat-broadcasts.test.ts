// Broadcast copies: every customer's chat gets one copy, paged over the customers, safe to run again.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { Timestamp } from '@morvela/protocol/docstore/values';
import { broadcasts, CUSTOMERS_PER_COMMIT } from '../src/triggers/broadcasts.js';
import { newChat, chatFixture, type ChatFixture } from './chat-fixture.js';

/**
 * Two full commits and 50 more customers force a third, partly filled page, so both the step from
 * page to page and the short last page are exercised.
 */
const CUSTOMERS = 2 * CUSTOMERS_PER_COMMIT + 50;
/**
 * Padding to four digits makes the ids sort in number order, c0009 before c0010, so the highest
 * index is also the last customer by id.
 */
const uid = (i: number) => `c${String(i).padStart(4, '0')}`;
/**
 * A fixed time lets the copy be compared exactly. Months count from zero here, so 4 means May.
 */
const sentAt = Timestamp.fromMillis(Date.UTC(2025, 4, 1, 9, 30));
/**
 * The null fields matter: the expected copy has no mob, thumb or imageCount at all, and its
 * published turns from null to true.
 */
const broadcast = {
  type: 'broadcast',
  author: 'admin',
  message: 'Fresh mangoes are in!',
  createdAt: sentAt,
  images: [{ url: '/files/broadcast/b1/images/1.png?token=t' }],
  isRead: false,
  published: null,
  mob: null,
  thumb: null,
  imageCount: null,
};

let f: ChatFixture;
before(async () => {
  f = chatFixture();
  // Written in big batches: one commit per customer would make the set-up the slow part.
  for (let start = 0; start < CUSTOMERS; start += 200) {
    const batch = f.db.batch();
    for (let i = start; i < Math.min(start + 200, CUSTOMERS); i++) {
      batch.set(f.db.doc(`users/${uid(i)}`), { role: 'user' });
      // The first customer has the chat open; the second has no chat document.
      if (i !== 1) batch.set(f.db.doc(`chats/${uid(i)}`), newChat(uid(i), { userActive: i === 0 }));
    }
    await batch.commit();
  }
  await f.addUser('admin1', 'admin');
  await f.addUser('agent1', 'deliveryAgent');
  // The administrator gets a chat document on purpose. If no copy appears there, the reason is the
  // role and not a missing chat.
  await f.db.doc('chats/admin1').set(newChat('admin1'));
});
after(() => f.close());


test('a broadcast reaches every customer once, with the unread rule, and never the staff', async () => {
  await f.db.doc('broadcast/b1').set(broadcast);
  await f.triggers.drain();

  const copy = await f.data(`chats/${uid(5)}/messages/broadcast-b1`);
  assert.deepEqual(copy, {
    type: 'broadcast',
    author: 'admin',
    message: 'Fresh mangoes are in!',
    images: [{ url: '/files/broadcast/b1/images/1.png?token=t' }],
    createdAt: sentAt,
    isRead: false,
    published: true,
  });
  // The loop includes customer 1, whose chat document does not exist; the message is still
  // expected below that path.
  for (let i = 0; i < CUSTOMERS; i++) assert.ok(await f.data(`chats/${uid(i)}/messages/broadcast-b1`), `copy for ${uid(i)}`);
  assert.equal(await f.data('chats/admin1/messages/broadcast-b1'), undefined);
  assert.equal(await f.data('chats/agent1/messages/broadcast-b1'), undefined);

  assert.equal((await f.data(`chats/${uid(5)}`))?.['unreadAdminMsgs'], 1);
  // Customer 0 has userActive set, so the copy arrives as read and the unread counter stays at 0,
  // where customer 5 goes to 1.
  assert.equal((await f.data(`chats/${uid(0)}/messages/broadcast-b1`))?.['isRead'], true);
  assert.equal((await f.data(`chats/${uid(0)}`))?.['unreadAdminMsgs'], 0);
  assert.equal(await f.data(`chats/${uid(1)}`), undefined, 'no chat document is made up');
  // The store's chat list keeps its order: no preview moves.
  assert.equal((await f.data(`chats/${uid(5)}`))?.['lastMessageAt'], undefined);
  // An exact count catches both a customer notified twice and one left out at a page border. The
  // customer with the open chat and the one without a chat document are included.
  assert.equal(f.pushes.filter((p) => p.body === 'Fresh mangoes are in!').length, CUSTOMERS);
});

test('running a broadcast again adds no copy and raises no counter', async () => {
  // The event is built by hand and passed straight to run, as if the runner delivered the same
  // creation a second time.
  const event = { path: 'broadcast/b1', params: { id: 'b1' }, kind: 'create' as const, after: broadcast };
  await broadcasts.run(event, f.ctx);
  assert.equal((await f.data(`chats/${uid(5)}`))?.['unreadAdminMsgs'], 1);
  // The last customer sits on the final page, so this check covers a repeat that goes all the way
  // through the paging.
  assert.equal((await f.data(`chats/${uid(CUSTOMERS - 1)}`))?.['unreadAdminMsgs'], 1);
});
