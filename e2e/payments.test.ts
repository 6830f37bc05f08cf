// Paying orders as the demo customer does it: a stored order by the test card gateway, one in cash, one partly
// from the store wallet, a failed test payment, and an automatically confirmed checkout paid through the test
// wallet gateway, which is stored once, as "Confirmed".
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Order } from '@morvela/protocol/records/order';
import { userIdOf } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { checkOutOneLine, FAILED, openPayment, PAID, storeConfirmedOrders } from './lib/order-payments.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { acknowledgeAlert, testCheckout } from './lib/screens.js';

/** Stored orders to pay, numbered far above the store's own. */
const ORDERS = { card: 990001, cash: 990002, walletPart: 990003, failed: 990004 } as const;

// The cases share one store and one signed-in session and run in the order written. The last case
// reads what the earlier ones stored, so it can't run alone, and moving a payment behind it would
// break its checks.
describe('paying orders', () => {
  let demo: DemoStore;
  let person: WatchedPerson;
  let customerId = '';

  before(async () => {
    demo = await openDemoStore();
    const { db } = demo;
    customerId = await userIdOf(demo.backend, DEMO_PHONES.customer);
    await storeConfirmedOrders(db, customerId, ORDERS);
    // Set after the four orders are stored and before the customer signs in. The checkout case
    // depends on it, because it expects to land on the automatic confirmation page after placing
    // the order.
    await db.doc('payment/info').update({ autoConfirmOrder: true });
    // This one session carries through every case, so the error check in the last case covers all
    // the payments at once.
    person = await demo.signedIn(DEMO_PHONES.customer);
  });
  // If the store fails to open, demo is still undefined here. The optional call lets the original
  // failure be reported without a second one from the clean-up.
  after(() => demo?.close());

  it('pays a stored order with the test card gateway', async () => {
    const { page } = person;
    await openPayment(page, demo.backend, ORDERS.card);
    await page.locator('app-order-payment [data-mode="card"]').click();
    await testCheckout(page, 'pay');
    await acknowledgeAlert(page, PAID);
    // With 'commit' the wait ends as soon as the address has changed, without waiting for a load
    // event. The locators that follow do their own waiting for content.
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
    // Paid through the test gateway: the order's page says no money was received.
    await page.locator(`app-user-order-history:not(.ion-page-hidden) app-order-card[data-order="${ORDERS.card}"] .view-order`).click();
    await page.waitForURL(/\/user-order-details(\?|$)/, { waitUntil: 'commit' });
    // Ionic keeps earlier pages in the DOM and marks them hidden, so the selector excludes those
    // and matches just the page on show.
    await page.locator('app-user-order-details:not(.ion-page-hidden) .test-payment', { hasText: 'TEST PAYMENT' }).waitFor();
  });

  it('a failed test payment leaves the order unpaid with a clear message', async () => {
    const { page } = person;
    await openPayment(page, demo.backend, ORDERS.failed);
    await page.locator('app-order-payment [data-mode="upi"]').click();
    await testCheckout(page, 'fail');
    await acknowledgeAlert(page, FAILED);
  });

  it('sets another order to cash on delivery', async () => {
    const { page } = person;
    await openPayment(page, demo.backend, ORDERS.cash);
    await page.locator('app-order-payment [data-mode="cash"]').click();
    await acknowledgeAlert(page, 'Payment Mode has been set to cash successfully');
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  });

  it('pays another partly from the wallet', async () => {
    const { page } = person;
    await openPayment(page, demo.backend, ORDERS.walletPart);
    const summary = page.locator('app-order-payment app-payment-summary');
    // The full balance must be visible before the wallet is ticked: 200 now, 200 taken by this
    // order, 0 left, which is the balance the last case expects.
    await summary.locator('.balance', { hasText: '₹200' }).waitFor();
    await summary.locator('.wallet-box').click();
    // Waits until the summary shows the deduction before a gateway is chosen, so the payment
    // starts with the wallet part already applied.
    await summary.locator('.wallet-part', { hasText: '-₹200' }).waitFor();
    await summary.locator('[data-mode="card"]').click();
    await testCheckout(page, 'pay');
    await acknowledgeAlert(page, PAID);
  });

  it('an automatically confirmed checkout is paid through the test wallet gateway', async () => {
    const { page } = person;
    await checkOutOneLine(page, demo.backend);
    await page.locator('app-order-summary [data-test="place-order"]').click();
    await page.waitForURL(/\/auto-confirm-payment$/, { waitUntil: 'commit' });
    await page.locator('app-auto-confirm-payment [data-mode="paytm"]').click();
    await testCheckout(page, 'pay');
    await acknowledgeAlert(page, 'Order has been placed successfully!');
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
  });

  it('stored what each payment did, and nothing more', async () => {
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    const { db } = demo;
    // The stored ids use the key names and not the order numbers: 'card' reads orders/e2e-card,
    // while the page finds the same order by 990001. A missing document would make the property
    // reads below throw, failing the case.
    const order = async (key: keyof typeof ORDERS) => (await db.doc<Order>(`orders/e2e-${key}`).get()).data()!;
    assert.deepEqual(
      [(await order('card')).payment.completed, (await order('card')).payment.mode],
      [true, 'razorpay'],
    );
    assert.equal((await order('failed')).payment.completed, false);
    // Choosing cash records the mode but leaves the order unpaid, unlike the card order, which has
    // both a mode and a completed payment.
    assert.deepEqual([(await order('cash')).payment.completed, (await order('cash')).payment.mode], [false, 'cash']);
    const part = await order('walletPart');
    assert.deepEqual([part.payment.completed, part.walletAmount], [true, 200]);
    const user = (await db.doc(`users/${customerId}`).get()).data() as { wallet: { balance: number } };
    assert.equal(user.wallet.balance, 0);
    const walletGateway = (await db.collection<Order>('orders').where('userId', '==', customerId).get()).docs
      .map((doc) => doc.data())
      .filter((stored) => stored.payment.mode === 'paytm');
    // Comparing the whole list also checks the count. A second stored order with this mode would
    // add another pair, and none at all would give an empty list, so either fails.
    assert.deepEqual(walletGateway.map((stored) => [stored.status, stored.payment.completed]), [['Confirmed', true]]);
    // The pay buttons left the chat with every payment and with the choice of cash; the failed order keeps its own.
    const prompts = await db.collection(`chats/${customerId}/messages`).where('status', '==', 'Confirmed').get();
    // The prefix filter drops prompts belonging to other orders, such as the one from the checkout
    // case, whose id isn't fixed by this test.
    assert.deepEqual(prompts.docs.map((doc) => doc.id).filter((id) => id.startsWith('e2e-')).sort(), ['e2e-failed-confirmed']);
  });
});
