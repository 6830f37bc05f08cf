// The first chat message of an order: written once the order has its number, only for orders stored
// "Pending", exactly once however often the change is delivered, with counters that never lose a raise.
import { after, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { FieldValue, Timestamp } from '@morvela/protocol/docstore/values';
import type { TriggerEvent } from '../src/triggers/registry.js';
import { orderMessages } from '../src/triggers/order-messages.js';
import { chatFixture, type ChatFixture } from './chat-fixture.js';

let f: ChatFixture;
beforeEach(async () => {
  // Each test gets a new store, so counters start at 0 and ids such as o1 can be used again. The
  // optional call covers the first run, when there is no fixture yet.
  await f?.close();
  f = chatFixture();
  await f.addCustomer('c1');
});
after(() => f.close());

/**
 * A null orderId stands for an order that has no number yet. The message id follows from the
 * document id, so order o1 announces msg-o1.
 */
const order = (doc: string, status: string, orderId: number | null = null) => ({
  orderId,
  status,
  userId: 'c1',
  userName: 'Customer c1',
  msgId: `msg-${doc}`,
  createdAt: new Date(),
});

async function place(doc: string, status: string, orderId: number | null = null) {
  await f.db.doc(`orders/${doc}`).set(order(doc, status, orderId));
}

/**
 * The fixture does not run the duty that hands out order numbers, so the tests write the number
 * themselves.
 */
const number = (doc: string, orderId: number) => f.db.doc(`orders/${doc}`).update({ orderId });

/** The change the order-number duty makes, as the runner hands it over. */
const numbered = (doc: string, orderId: number): TriggerEvent => ({
  path: `orders/${doc}`,
  params: { orderDocId: doc },
  kind: 'update',
  before: order(doc, 'Pending'),
  after: order(doc, 'Pending', orderId),
});

describe('first order message', () => {
  test('a "Pending" order gets its message once numbered, with the preview and counters raised', async () => {
    await place('o1', 'Pending');
    // Draining here makes the trigger deal with the unnumbered order first. Without it, the check
    // below could pass just because nothing had run yet.
    await f.triggers.drain();
    assert.equal(await f.data('chats/c1/messages/msg-o1'), undefined, 'no message before the number');

    await number('o1', 57);
    await f.triggers.drain();
    const message = await f.data('chats/c1/messages/msg-o1');
    // The server chooses the time, so only its type is checked and a fixed text takes its place in
    // the comparison that follows.
    assert.ok(message?.['createdAt'] instanceof Timestamp);
    assert.deepEqual(
      { ...message, createdAt: 'server time' },
      { type: 'order', status: 'Pending', author: 'user', orderId: 57, createdAt: 'server time', isRead: false, published: true },
    );
    const chat = await f.data('chats/c1');
    assert.equal(chat?.['unreadMsgs'], 1);
    assert.equal(chat?.['totalMsgs'], 1);
    assert.equal(chat?.['lastMessage'], 'New Order Placed');
    // The chat's preview time must equal the message's own, not merely be close to it.
    assert.deepEqual(chat?.['lastMessageAt'], message['createdAt']);
  });

  // The cases differ in the status the order was first stored with and in when the number arrives.
  // Nothing is drained between steps, so several changes to one order may be waiting when the
  // trigger gets to them.
  const cases: { name: string; steps: () => Promise<void>; written: boolean }[] = [
    { name: 'stored "Pending" with its number already', steps: () => place('o2', 'Pending', 58), written: true },
    { name: 'stored "Confirmed" by automatic confirmation', steps: async () => (await place('o2', 'Confirmed'), await number('o2', 58)), written: false },
    {
      name: 'stored "Confirmed", back to "Pending" after a failed payment',
      // The order ends as "Pending" with a number, just like one that earns a message, yet none is
      // due because it was first stored as "Confirmed".
      steps: async () => {
        await place('o2', 'Confirmed');
        await number('o2', 58);
        await f.db.doc('orders/o2').update({ status: 'Pending' });
      },
      written: false,
    },
    {
      name: 'numbered, then moved on by the store',
      // The order is "Pending" with a number twice, before and after the store's change. Only the
      // moment of numbering counts, so one message is written and not two.
      steps: async () => {
        await place('o2', 'Pending');
        await number('o2', 58);
        await f.db.doc('orders/o2').update({ status: 'Confirmed' });
        await f.db.doc('orders/o2').update({ status: 'Pending' });
      },
      written: true,
    },
  ];
  for (const { name, steps, written } of cases) {
    test(`${name}: ${written ? 'one message' : 'no message'}`, async () => {
      await steps();
      await f.triggers.drain();
      const messages = await f.db.collection('chats/c1/messages').get();
      // Comparing ids shows that the message uses the order's msgId, and the counter below shows
      // that it was raised together with the message.
      assert.deepEqual(messages.docs.map((d) => d.id), written ? ['msg-o2'] : []);
      assert.equal((await f.data('chats/c1'))?.['totalMsgs'], written ? 1 : 0);
    });
  }

  test('with the store\'s chat page open the message is read and unreadMsgs stays', async () => {
    // The flag has to be set before the order is placed, because it decides whether the message
    // starts as read. The total still rises to 1, as it counts read messages too.
    await f.db.doc('chats/c1').update({ adminActive: true });
    await place('o1', 'Pending', 60);
    await f.triggers.drain();
    assert.equal((await f.data('chats/c1/messages/msg-o1'))?.['isRead'], true);
    assert.equal((await f.data('chats/c1'))?.['unreadMsgs'], 0);
    assert.equal((await f.data('chats/c1'))?.['totalMsgs'], 1);
  });

  test('a change delivered again, also at the same time, writes one message and raises once', async () => {
    await place('o1', 'Pending', 61);
    const event = numbered('o1', 61);
    // Two runs overlap and a third follows, besides the runner's own handling of the stored order.
    // A check for an existing message made apart from the write would let the overlapping runs
    // both raise the counters.
    await Promise.all([orderMessages.run(event, f.ctx), orderMessages.run(event, f.ctx)]);
    await orderMessages.run(event, f.ctx);
    const messages = await f.db.collection('chats/c1/messages').get();
    assert.equal(messages.size, 1);
    const chat = await f.data('chats/c1');
    assert.deepEqual([chat?.['unreadMsgs'], chat?.['totalMsgs']], [1, 1]);
  });

  test('an order naming no valid message id is left alone', async () => {
    // The id contains a slash and so cannot name a single message document. The empty dead letter
    // list shows that the trigger skips such an order instead of failing on it.
    await f.db.doc('orders/bad').set({ ...order('bad', 'Pending', 62), msgId: '../x' });
    await f.triggers.drain();
    assert.equal((await f.db.collection('chats/c1/messages').get()).size, 0);
    assert.deepEqual(f.triggers.deadLetters(), []);
  });
});

test('counters stay exact under 20 orders and 20 customer texts written at once', async () => {
  const orders = Array.from({ length: 20 }, (_, i) => `p${i}`);
  await Promise.all(orders.map((doc, i) => place(doc, 'Pending', 100 + i)));
  // Array.from calls each async function at once, so the texts are already being written when the
  // duties start. Each batch keeps a message and its increments together, and an increment does
  // not depend on a value read earlier.
  const appTexts = Array.from({ length: 20 }, async (_, i) => {
    const batch = f.db.batch();
    batch.set(f.db.doc(`chats/c1/messages/t${i}`), { type: 'txt', author: 'user', message: `hello ${i}`, createdAt: new Date(), isRead: false, published: true });
    batch.update(f.db.doc('chats/c1'), { unreadMsgs: FieldValue.increment(1), totalMsgs: FieldValue.increment(1), lastMessage: `hello ${i}` });
    await batch.commit();
  });
  // The runner also sees these orders, so each one is handled by both the direct call and the
  // runner while the texts are being written.
  const duties = orders.map((doc, i) => orderMessages.run(numbered(doc, 100 + i), f.ctx));
  await Promise.all([...appTexts, ...duties]);
  await f.triggers.drain();
  const chat = await f.data('chats/c1');
  // 20 orders and 20 texts make 40. A lost raise would give less, and an order counted twice would
  // give more.
  assert.deepEqual([chat?.['unreadMsgs'], chat?.['totalMsgs']], [40, 40]);
  assert.equal((await f.db.collection('chats/c1/messages').get()).size, 40);
});
