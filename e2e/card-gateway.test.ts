// Card payments through the hosted gateway's web checkout, against local stand-ins for the gateway (its server
// API and its checkout script): a stored order closed, then failed, then paid, with the payment recorded once;
// an automatically confirmed order whose checkout is closed is kept unpaid.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Order } from '@morvela/protocol/records/order';
import { userIdOf } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { startFakeCardGateway, type FakeCardGateway } from './lib/fake-card-gateway.js';
import { checkOutOneLine, FAILED, openPayment, PAID, storeConfirmedOrders } from './lib/order-payments.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { acknowledgeAlert } from './lib/screens.js';

const ORDER = 990101;

/** Chooses in the gateway's checkout and waits for it to go. */
async function inCheckout(page: Page, choice: 'pay' | 'fail' | 'close'): Promise<void> {
  const checkout = page.locator('[data-fake-card-checkout]');
  await checkout.locator(`button.${choice}`).click();
  await checkout.waitFor({ state: 'detached' });
}

describe('paying by card through the hosted gateway', () => {
  let gateway: FakeCardGateway;
  let demo: DemoStore;
  let person: WatchedPerson;
  let customerId = '';

  before(async () => {
    gateway = await startFakeCardGateway();
    demo = await openDemoStore({ CARD_GATEWAY_URL: gateway.url });
    const { db } = demo;
    customerId = await userIdOf(demo.backend, DEMO_PHONES.customer);
    await storeConfirmedOrders(db, customerId, { card: ORDER });
    await db.doc('payment/info').update({ autoConfirmOrder: true });
    // The secret first: a gateway is switched on only once its secret is stored.
    await db.doc('secrets/razorpay').set({ keySecret: gateway.keySecret });
    await db.doc('payment/razorpay').set({ active: true, id: gateway.keyId });
    await db.doc('settings/environment').update({ cardCheckoutScriptUrl: gateway.scriptUrl });
    person = await demo.signedIn(DEMO_PHONES.customer);
  });
  after(async () => {
    await demo?.close();
    await gateway?.close();
  });

  it('closed: the customer stays on the payment page, nothing is said', async () => {
    const { page } = person;
    await openPayment(page, demo.backend, ORDER);
    await page.locator('app-order-payment [data-mode="card"]').click();
    await inCheckout(page, 'close');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.match(page.url(), /\/order-payment(\?|$)/);
  });

  it('failed: the checkout closes and the failure alert leads to the order history', async () => {
    const { page } = person;
    await page.locator('app-order-payment [data-mode="upi"]').click();
    await inCheckout(page, 'fail');
    await acknowledgeAlert(page, FAILED);
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
  });

  it('paid: the backend verifies and records it, and the customer is told', async () => {
    const { page } = person;
    await openPayment(page, demo.backend, ORDER);
    await page.locator('app-order-payment [data-mode="card"]').click();
    await inCheckout(page, 'pay');
    await acknowledgeAlert(page, PAID);
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
  });

  it('an automatically confirmed order whose checkout is closed leads to the order history, unpaid', async () => {
    const { page } = person;
    await checkOutOneLine(page, demo.backend);
    await page.locator('app-order-summary [data-test="place-order"]').click();
    await page.waitForURL(/\/auto-confirm-payment$/, { waitUntil: 'commit' });
    await page.locator('app-auto-confirm-payment [data-mode="card"]').click();
    await inCheckout(page, 'close');
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
    assert.equal(await page.locator('ion-alert').count(), 0);
  });

  it('each order is as its checkout left it, and the paid one was paid once', async () => {
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    // A gateway order for each of the four checkouts; one payment looked up and captured.
    assert.equal(gateway.calls.filter((call) => call === 'POST /v1/orders').length, 4);
    assert.deepEqual(gateway.calls.filter((call) => call.endsWith('/capture')), ['POST /v1/payments/pay_e2e_1/capture']);
    const { db } = demo;
    const order = (await db.doc<Order>('orders/e2e-card').get()).data()!;
    assert.deepEqual([order.payment.completed, order.payment.mode, order.testPayment ?? false], [true, 'razorpay', false]);
    const records = await db.collection('orderPayments').where('orderPath', '==', 'orders/e2e-card').get();
    assert.deepEqual(records.docs.map((doc) => doc.id), ['razorpay-pay_e2e_1']);
    // The order placed and closed at the checkout: the only one whose payment failed.
    const closed = (await db.collection<Order>('orders').where('userId', '==', customerId).get()).docs
      .map((doc) => doc.data())
      .filter((order) => order.payment.status === 'failed');
    assert.deepEqual(closed.map((order) => [order.status, order.payment.completed]), [['Pending', false]]);
  });
});
