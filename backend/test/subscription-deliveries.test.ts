// Subscriptions made from paid cart orders, and the daily duty on a clock the test sets: one order per planned
// day, skipped days made up for after the last one, completion, and no second order after a restart.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { Timestamp } from '@morvela/protocol/docstore/values';
import type { BackendContext } from '../src/context.js';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';
import { loadConfig } from '../src/config.js';
import { createStoreClock, subscriptionClock } from '../src/subscriptions/clock.js';
import { TEST_CLOCK_ROUTE } from '../src/subscriptions/test-clock.js';
import { createSubscriptionDuty } from '../src/subscriptions/duty.js';
import { subscriptionOrders } from '../src/triggers/subscription-orders.js';
import { BASE_DOCS, address, writeDocs } from './pricing-fixture.js';
import { RULES, weeklyPlan } from './subscription-fixture.js';
import { startBackend } from './wire-fixture.js';

/** Placed on Monday 2027-01-04 at 10:00: the plan starts on Tuesday, so its days are Jan 8, 11, 15 and 18. */
function cartOrder(fields: DocumentData = {}): DocumentData {
  return {
    orderId: 7,
    userId: 'u1',
    userName: 'Asha',
    status: 'Confirmed',
    payment: { completed: false, mode: 'cash', details: { amount: 1080 } },
    products: [{ productId: 'rice', name: 'Basmati rice', quantity: 12, price: 90, mrpPrice: 100, orderType: 'subscription', subData: weeklyPlan() }],
    address: address(),
    createdAt: Timestamp.fromDate(new Date(2027, 0, 4, 10)),
    ...fields,
  };
}

/**
 * Twelve units at three a day make four delivery days: the Fridays and Mondays of the two weeks
 * from January 5 to 18.
 */
const PLANNED = ['2027-01-08', '2027-01-11', '2027-01-15', '2027-01-18'];

/**
 * The store is kept beside the db made from it because the tests must close it themselves, before
 * the folder is removed or the file is opened again.
 */
interface Backend {
  ctx: BackendContext;
  db: DocumentStore;
  store: SqliteStore;
}

/**
 * Opens a real SQLite file, so calling it again on the same path shows what survived a restart.
 * The context holds just db, store and log, and the cast hides the rest: code under test that
 * needs another part of it would find undefined.
 */
function openBackend(file: string): Backend {
  const store = openSqliteStore(file);
  const db = createDocumentStore(store);
  return { db, store, ctx: { db, store, log: Fastify({ logger: false }).log } as unknown as BackendContext };
}

/**
 * No server runs here, so the trigger is called by hand after the order is written. The document
 * comes first because the tests later look for the trigger's mark on the stored order.
 */
async function placeOrder(backend: Backend, id: string, order: DocumentData): Promise<void> {
  await backend.db.doc(`orders/${id}`).set(order);
  await subscriptionOrders.run({ path: `orders/${id}`, params: { orderDocId: id }, kind: 'update', after: order }, backend.ctx);
}

/** One run of the daily duty at noon of the day, on the store's clock in UTC. */
function runDutyOn(backend: Backend, day: string) {
  const clock = createStoreClock('UTC');
  clock.set(new Date(`${day}T12:00:00Z`));
  return createSubscriptionDuty(backend.ctx, () => clock).runNow();
}

const read = async (db: DocumentStore, path: string) => (await db.doc(path).get()).data();
/**
 * The ids end in an ISO day, so sorting them as text puts the deliveries in date order whatever
 * order the query returns.
 */
const deliveryOrders = async (db: DocumentStore) => (await db.collection('orders').where('subscriptionId', '==', 'order-o1-0').get()).docs.map((doc) => doc.id).sort();

describe('subscriptions from cart orders', () => {
  let dir: string;
  let backend: Backend;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'morvela-subscriptions-'));
    backend = openBackend(join(dir, 'store.sqlite'));
    await writeDocs(backend.db, { ...BASE_DOCS, 'settings/subscription': RULES });
  });
  after(() => {
    backend.store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each case gives the order fields that differ from a confirmed cash order, then the payment
  // expected on the subscription; null means that no subscription may be made.
  const cases: [string, DocumentData, DocumentData | null][] = [
    ['a pending order', { status: 'Pending' }, null],
    ['a cancelled order', { status: 'Cancelled' }, null],
    ['a failed card payment', { payment: { completed: false, mode: null, details: null, status: 'failed' } }, null],
    ['a confirmed cash order', {}, { mode: 'cash' }],
    ['a confirmed order paid by card', { payment: { completed: true, mode: 'razorpay', details: {}, status: 'completed' } }, { completed: true, mode: 'razorpay', details: { orderDocId: 'o-card' }, status: 'completed' }],
  ];
  for (const [name, fields, payment] of cases) {
    test(`${name} makes ${payment ? 'its subscription, once' : 'none'}`, async () => {
      // The card case needs a fixed id because its expected payment names the order document,
      // o-card. The others take theirs from the case name, so all cases can share one store
      // without meeting each other's orders.
      const id = payment?.['mode'] === 'razorpay' ? 'o-card' : `o-${name.replaceAll(' ', '-')}`;
      await placeOrder(backend, id, cartOrder(fields));
      // Running the trigger again on the same order must lead to the same subscription, whose id
      // is built from the order id and the position of the line in the cart, here 0.
      await placeOrder(backend, id, cartOrder(fields));
      const made = await read(backend.db, `subscriptions/order-${id}-0`);
      // The order itself is marked as a subscription order too, but just when a subscription came
      // out of it.
      assert.equal((await read(backend.db, `orders/${id}`))?.['orderType'], payment ? 'subscription' : undefined);
      if (!payment) return assert.equal(made, undefined);
      // 1080 is 12 units at 90. The plan in the order claims 12 as the amount payable, so this
      // also shows that the app's figure is not taken over.
      assert.deepEqual(
        { payment: made?.['payment'], ordersAt: made?.['ordersAt'], userId: made?.['userId'], orderCreated: made?.['orderCreated'], amountPayable: made?.['amountPayable'] },
        { payment, ordersAt: PLANNED, userId: 'u1', orderCreated: 0, amountPayable: 1080 },
      );
    });
  }
});

// These tests share one store and one subscription and must run in the order written: each starts
// from the deliveries, skipped days and counts the one before it left behind.
describe('the daily duty', () => {
  let dir: string;
  let file: string;
  let backend: Backend;
  // Reads the backend variable at each call, not once, since the restart test below puts a newly
  // opened backend in its place.
  const runOn = (day: string) => runDutyOn(backend, day);
  const subscription = () => read(backend.db, 'subscriptions/order-o1-0');

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'morvela-subscriptions-'));
    file = join(dir, 'store.sqlite');
    backend = openBackend(file);
    // The chat starts with no unread messages and an inactive user, so that the message about
    // missing stock can be seen in the unread count.
    await writeDocs(backend.db, { ...BASE_DOCS, 'settings/subscription': RULES, 'chats/u1': { userActive: false, unreadAdminMsgs: 0 } });
    await placeOrder(backend, 'o1', cartOrder());
  });
  after(() => {
    backend.store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('makes one order of the day\'s units on a planned day, however often it runs', async () => {
    // January 7 is the day before the first planned one. The 8th then makes one order, and a
    // second run on the same day makes none.
    assert.deepEqual(await runOn('2027-01-07'), { created: 0, skipped: 0 });
    assert.deepEqual(await runOn('2027-01-08'), { created: 1, skipped: 0 });
    assert.deepEqual(await runOn('2027-01-08'), { created: 0, skipped: 0 });
    const order = await read(backend.db, 'orders/order-o1-0-2027-01-08');
    const [line] = order?.['products'] as { quantity: number; price: number }[];
    // Three units at 90 make 270, a quarter of the 1080. The payment is already completed because
    // the cash belongs to the cart order, so nothing is left to collect at the door.
    assert.deepEqual(
      { status: order?.['status'], quantity: line?.quantity, price: line?.price, total: order?.['totalAmountToPaid'], payment: order?.['payment'], userId: order?.['userId'] },
      { status: 'Confirmed', quantity: 3, price: 90, total: 270, payment: { completed: true, mode: 'cash', details: { subscriptionId: 'order-o1-0' }, status: 'completed' }, userId: 'u1' },
    );
    // Counts units and not orders: one delivery of three units brings it to 3, to be compared with
    // the 12 of totalDeliveries.
    assert.equal((await subscription())?.['orderCreated'], 3);
  });

  test('a paused day and a day out of stock are made up for after the last planned day, with a message for the stock', async () => {
    // The pause covers the run on the 11th alone. The subscription is active again before the
    // 15th, so that day can be skipped for want of stock and nothing else.
    await backend.db.doc('subscriptions/order-o1-0').update({ active: false });
    assert.deepEqual(await runOn('2027-01-11'), { created: 0, skipped: 1 });
    await backend.db.doc('subscriptions/order-o1-0').update({ active: true });
    // The stock is stored as text, hence '0' and '50'.
    await backend.db.doc('products/rice').update({ productQty: '0' });
    assert.deepEqual(await runOn('2027-01-15'), { created: 0, skipped: 1 });
    await backend.db.doc('products/rice').update({ productQty: '50' });

    // Skipping the 11th adds the next plan day after the 18th, Friday the 22nd. Skipping the 15th
    // then adds the one after that, Monday the 25th. The list stays at four days, so the total
    // number of units is unchanged.
    assert.deepEqual((await subscription())?.['ordersAt'], ['2027-01-08', '2027-01-18', '2027-01-22', '2027-01-25']);
    const message = await read(backend.db, 'chats/u1/messages/subscription-order-o1-0-2027-01-15');
    // The message names the day that was skipped and the day that replaces it. An unread count of
    // 1 shows that the paused day left no message.
    assert.match(String(message?.['message']), /out of stock.*2027-01-15.*2027-01-25/);
    assert.equal((await read(backend.db, 'chats/u1'))?.['unreadAdminMsgs'], 1);
  });

  test('after a restart it goes on without a second order and completes with the last planned day', async () => {
    // The old store is closed before the file is opened again, so the new backend knows just what
    // was saved.
    backend.store.close();
    backend = openBackend(file);
    // One late run catches up on the 18th, 22nd and 25th. As the ids below show, each order
    // carries its planned day and not the day of the run.
    assert.deepEqual(await runOn('2027-01-30'), { created: 3, skipped: 0 });
    assert.deepEqual(await runOn('2027-02-20'), { created: 0, skipped: 0 });
    assert.deepEqual(await deliveryOrders(backend.db), ['2027-01-08', '2027-01-18', '2027-01-22', '2027-01-25'].map((day) => `order-o1-0-${day}`));
    const done = await subscription();
    // Four orders of three units reach the 12 planned, after which the run in February found
    // nothing more to make.
    assert.equal(done?.['orderCreated'], done?.['totalDeliveries']);
  });

  test('delivers nothing for unpaid, removed or disallowed cash subscriptions', async () => {
    // Takes the finished subscription back to zero units with a single planned day, March 1, so
    // each copy would be due in the run on March 2 but for what it changes. The last copy keeps
    // the cash payment of the original, which is what makes isCashAllowed matter.
    const base = { ...(await subscription()), orderCreated: 0, ordersAt: ['2027-03-01'] };
    await writeDocs(backend.db, {
      'subscriptions/pending': { ...base, payment: { completed: false, mode: 'razorpay', details: null, status: 'pending' } },
      'subscriptions/failed': { ...base, payment: { completed: false, mode: null, details: null, status: 'failed' } },
      'subscriptions/removed': { ...base, removed: true, active: false },
      'subscriptions/cash-off': { ...base, isCashAllowed: false },
    });
    // The removed one does not count as skipped either, unlike the paused day earlier, although
    // both have active set to false.
    assert.deepEqual(await runOn('2027-03-02'), { created: 0, skipped: 0 });
  });
});

describe('a cash subscription bought with a cart order', () => {
  let dir: string;
  let backend: Backend;
  const runOn = (day: string) => runDutyOn(backend, day);
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'morvela-subscriptions-'));
    backend = openBackend(join(dir, 'store.sqlite'));
    await writeDocs(backend.db, { ...BASE_DOCS, 'settings/subscription': RULES, 'chats/u1': { userActive: false, unreadAdminMsgs: 0 } });
  });
  after(() => {
    backend.store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Two atta and two deliveries of one rice (90 each, weekly): 100 + 180 in cash, with the order. */
  const order = (fields: DocumentData = {}) =>
    cartOrder({
      payment: { completed: false, mode: 'cash', details: { amount: 280 } },
      products: [
        { productId: 'atta', name: 'Atta', quantity: 2, price: 50 },
        { productId: 'rice', name: 'Basmati rice', quantity: 2, price: 90, orderType: 'subscription', subData: weeklyPlan({ qtyPerDay: 1, totalDeliveries: 2, totalWeeks: 1 }) },
      ],
      ...fields,
    });
  /** What an order's page asks the customer to pay the delivery agent. */
  const cashAsked = (data: DocumentData | undefined) => {
    // A completed payment asks for nothing, even in cash. The cart order, not yet completed, asks
    // for its 280; the deliveries count as paid and ask for 0.
    const payment = data?.['payment'] as { completed?: boolean; mode?: string; details?: { amount?: number } };
    return payment.completed !== true && payment.mode === 'cash' ? (payment.details?.amount ?? 0) : 0;
  };
  const ordersOf = async (subscriptionId: string) => (await backend.db.collection('orders').where('subscriptionId', '==', subscriptionId).get()).docs;

  test('asks for every rupee once: with the cart order, never again at its deliveries', async () => {
    await placeOrder(backend, 'cash1', order());
    await runOn('2027-01-08');
    await runOn('2027-01-11');
    // The suffix is 1 because the rice is the second line of the cart; the atta before it is an
    // ordinary purchase.
    const deliveries = await ordersOf('order-cash1-1');
    assert.equal(deliveries.length, 2);
    const asked = [cashAsked(await read(backend.db, 'orders/cash1')), ...deliveries.map((doc) => cashAsked(doc.data()))];
    // 280 with the cart order, then nothing at either door, though each delivery still states its
    // own value of 90.
    assert.deepEqual(asked, [280, 0, 0]);
    for (const delivery of deliveries) {
      const { payment, totalAmountToPaid } = delivery.data();
      assert.deepEqual([payment, totalAmountToPaid], [{ completed: true, mode: 'cash', details: { subscriptionId: 'order-cash1-1' }, status: 'completed' }, 90]);
    }
  });

  test('delivers nothing once the cart order is cancelled before its cash was collected', async () => {
    // Ordered on Monday the 11th, the one-week plan covers the 15th and the 18th, exactly the two
    // days run below.
    await placeOrder(backend, 'cash2', order({ createdAt: Timestamp.fromDate(new Date(2027, 0, 11, 10)) }));
    // Just the order is changed and no trigger is run for it, so the duty itself has to hold the
    // deliveries back.
    await backend.db.doc('orders/cash2').update({ status: 'Cancelled' });
    await runOn('2027-01-15');
    await runOn('2027-01-18');
    // Without this check the empty list below would also pass if the subscription had never been
    // made.
    assert.ok((await read(backend.db, 'subscriptions/order-cash2-1')) !== undefined);
    assert.deepEqual(await ordersOf('order-cash2-1'), []);
  });
});

describe('the test clock of browser tests', () => {
  test('is offered by a demo backend started with TEST_CLOCK only, and never outside demo mode', async () => {
    // With this HOST the backend is not a demo store, and the setting stops the configuration from
    // loading at all.
    assert.throws(() => loadConfig({ HOST: '0.0.0.0', TEST_CLOCK: 'true' }), /TEST_CLOCK: only a demo store/);
    // Without TEST_CLOCK the route answers 404 even to an administrator, as if it did not exist.
    for (const [env, status] of [[{ TEST_CLOCK: 'true' }, 200], [{}, 404]] as const) {
      const backend = await startBackend(env);
      try {
        const { idToken } = await backend.signIn('+919000000002', 'admin');
        const answer = await backend.post(TEST_CLOCK_ROUTE, { now: '2027-01-08T12:00:00+05:30' }, idToken);
        assert.equal(answer.status, status);
        // The strict comparison also looks at keys, so today is set to undefined on both sides to
        // leave it unchecked. No subscription is stored, hence the zeros.
        if (status === 200) assert.deepEqual({ ...answer.body, today: undefined }, { today: undefined, created: 0, skipped: 0 });
      } finally {
        // The clock is reached without going through a backend, so a time set here would outlive
        // this one and reach later tests unless it is reset.
        subscriptionClock().reset();
        await backend.dispose();
      }
    }
  });

  test('is moved by an administrator only', async () => {
    const backend = await startBackend({ TEST_CLOCK: 'true' });
    try {
      const customer = await backend.signIn('+919000000001', 'user');
      // A caller without a token is refused with the same 403 as a signed-in customer.
      for (const idToken of [undefined, customer.idToken]) {
        const answer = await backend.post(TEST_CLOCK_ROUTE, { now: '2030-01-08T12:00:00+05:30' }, idToken);
        assert.equal(answer.status, 403);
      }
      // The status alone would not show that the clock stood still, so the day is read as well.
      assert.notEqual(subscriptionClock().today().day, '2030-01-08');
    } finally {
      subscriptionClock().reset();
      await backend.dispose();
    }
  });
});

describe('the store clock', () => {
  test('tells the store\'s day in its time zone and runs on from where it was set', () => {
    const clock = createStoreClock('Asia/Kolkata');
    // 19:00 UTC is 00:30 in Kolkata, five and a half hours ahead, so the store's day is already
    // the 8th and its hour 0.
    clock.set(new Date('2027-01-07T19:00:00Z'));
    assert.deepEqual(clock.today(), { day: '2027-01-08', hour: 0 });
    clock.reset();
    // After the reset the clock follows real time again; the second of tolerance covers the time
    // between the two readings.
    assert.ok(Math.abs(clock.now().getTime() - Date.now()) < 1000);
  });
});

