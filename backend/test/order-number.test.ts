// Order numbers: one sequence, every new order numbered exactly once, under concurrent placements too.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';
import { numberOrder, ORDER_COUNTER } from '../src/triggers/order-number.js';
import { startCheckout, type CheckoutBackend } from './pricing-fixture.js';

/**
 * Must be even: the coupon test gives a coupon to every second order and expects exactly half this
 * number of uses.
 */
const PLACEMENTS = 50;
/**
 * An orderId of null stands for an order not yet numbered; the given fields replace the defaults.
 */
const newOrder = (fields: Record<string, unknown> = {}) => ({ orderId: null, userId: 'u1', status: 'Pending', couponId: '', ...fields });
/**
 * Counts up from the first value: range(1002, 50) runs from 1002 to 1051.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('order numbers given by the duty after each placement', () => {
  let checkout: CheckoutBackend;
  before(async () => {
    checkout = await startCheckout();
  });
  after(() => checkout.dispose());

  test(`${PLACEMENTS} concurrent placements get the numbers 1 to ${PLACEMENTS}, with no gap and no repeat`, async () => {
    const { db } = checkout;
    await Promise.all(range(0, PLACEMENTS).map(() => db.collection('orders').add(newOrder())));
    // Placing an order does not wait for its number, so the duties have to finish before the
    // orders are read.
    await checkout.backend.triggers.drain();
    const numbers = (await db.collection('orders').get()).docs.map((doc) => doc.data()['orderId'] as number);
    assert.deepEqual(numbers.sort((a, b) => a - b), range(1, PLACEMENTS));
    assert.deepEqual((await db.doc(ORDER_COUNTER).get()).data(), { last: PLACEMENTS });
    // Only this duty's failures count here; those of other duties on the same orders are left out.
    assert.deepEqual(checkout.backend.triggers.deadLetters().filter((letter) => letter.trigger === 'orders-number'), []);
  });
});

describe('numbering an order', () => {
  let store: SqliteStore;
  let db: DocumentStore;
  before(async () => {
    store = openSqliteStore(':memory:');
    db = createDocumentStore(store);
    // A store with orders from before the counter existed, and a coupon.
    await db.doc('orders/old').set(newOrder({ orderId: 1001 }));
    // The count starts at 3 and not at 0, so the test shows that uses are added to what is there.
    await db.doc('features/coupons/codes/k1').set({ name: 'SAVE10', usage: 3 });
  });
  after(() => store.close());

  test('runs that overlap and repeat (at least once) give each order one number, after the highest one', async () => {
    const paths = range(0, PLACEMENTS).map((i) => `orders/n${i}`);
    await Promise.all(paths.map((path, i) => db.doc(path).set(newOrder({ couponId: i % 2 === 0 ? 'k1' : '' }))));
    // Each order is numbered twice at once while its customer writes the delivery point into it.
    const runs = paths.flatMap((path) => [numberOrder(db, path), numberOrder(db, path), db.doc(path).update({ deliveryLatLng: { lat: 1, lng: 2 } })]);
    await Promise.all(runs);
    const numbers = await Promise.all(paths.map(async (path) => (await db.doc(path).get()).data()!['orderId'] as number));
    // The highest number in the store is 1001, so the new ones run from 1002 to 1051. The sort
    // works on a copy because the original order is needed below.
    assert.deepEqual([...numbers].sort((a, b) => a - b), range(1002, PLACEMENTS));
    // 25 orders carry the coupon and each is numbered twice, so the count must be 28; counting
    // every run would give 53.
    assert.equal((await db.doc('features/coupons/codes/k1').get()).data()!['usage'], 3 + PLACEMENTS / 2, 'each use counted once');
    assert.equal(await numberOrder(db, paths[0]!), numbers[0], 'a later run keeps the number');
  });

  test('an order that is gone, or stored with its number, is left as it is', async () => {
    // A missing order gives null and no error.
    assert.equal(await numberOrder(db, 'orders/none'), null);
    // The number 7 lies far below the sequence and is still kept, as a number already present is
    // not replaced.
    await db.doc('orders/made').set(newOrder({ orderId: 7 }));
    assert.equal(await numberOrder(db, 'orders/made'), 7);
  });
});
