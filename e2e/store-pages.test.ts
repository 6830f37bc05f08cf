// Pages on both sides of the store: the demo customer pays a confirmed order by a UPI transfer proven with a
// screenshot; the administrator credits the customer's wallet from the user details, and opens the storefront
// from the side menu's shop entry.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Order } from '@morvela/protocol/records/order';
import type { Product } from '@morvela/protocol/records/product';
import type { User } from '@morvela/protocol/records/user';
import { userIdOf } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { acknowledgeAlert, answerAlert, openMenuEntry } from './lib/screens.js';
import { drawnJpeg } from './lib/pictures.js';
import { firstOrderOf, storeConfirmation, storeOpenOrder } from './lib/order-payments.js';

/** A stored order to pay, numbered far above the store's own. */
const UPI_ORDER = 990201;
/**
 * Written to the payment settings in the setup and expected back unchanged on the payment page.
 */
const UPI_ID = 'morvela@okbank';
/**
 * Prefix for the selectors of the user details page. Ionic can keep earlier pages in the DOM, so a
 * bare `.balance` or `.transaction` might match outside this page.
 */
const DETAILS = 'app-admin-allusers-details';

/** The wallet history as shown, newest first: each entry's message and signed amount. */
async function history(page: Page): Promise<string[][]> {
  // evaluateAll reads the cards once and does not wait for them, so callers first wait for
  // something on the page. A card without a message or amount yields '' and shows up as a mismatch
  // in the comparison instead of throwing.
  return page.locator(`${DETAILS} .transaction`).evaluateAll((cards) =>
    cards.map((card) => [card.querySelector('.message')?.textContent?.trim() ?? '', card.querySelector('.amount')?.textContent?.trim() ?? '']),
  );
}

// The tests share one store, and each signs in its own person and closes that browser context at
// the end. The wallet test expects the balance still at 200, so the payment test before it must
// leave the wallet alone.
describe('manual UPI payment, a customer wallet credit and the administrator\'s shop entry', () => {
  let demo: DemoStore;
  let customerId = '';
  // Stays '' when the product or its picture is absent, which the assertion at the end of the
  // setup turns into a clear message.
  let qrCode = '';

  before(async () => {
    demo = await openDemoStore();
    const { db } = demo;
    customerId = await userIdOf(demo.backend, DEMO_PHONES.customer);
    // The store's QR code is one of its stored pictures.
    qrCode = (await db.doc<Product>('products/p-basmati-rice').get()).data()?.images[0]?.url ?? '';
    await db.doc('payment/info').update({ upiManual: { active: true, upiId: UPI_ID, qrCode } });

    // The store confirmed this order: unpaid, with the chat message that carries the pay button.
    await storeOpenOrder(db, await firstOrderOf(db, customerId), 'upi', { orderId: UPI_ORDER, status: 'Confirmed' });
    await storeConfirmation(db, customerId, 'upi', UPI_ORDER);

    // Some wallet history for the administrator to read; the balance stays the store's 200.
    const entries = `users/${customerId}/walletTransactions`;
    // 86_400_000 ms is one day, so this credit is two days old and the debit below one day old,
    // which puts the debit on top in a newest-first list. Together they make 250 - 50 = 200, in
    // line with the balance.
    await db.doc(`${entries}/e2e-cashback`).set({ type: 'credit', amount: 250, message: 'Cashback on ORD1001', createdAt: new Date(Date.now() - 2 * 86_400_000) });
    await db.doc(`${entries}/e2e-used`).set({ type: 'debit', amount: 50, message: 'Used on ORD1001', createdAt: new Date(Date.now() - 86_400_000) });
    assert.notEqual(qrCode, '', 'the demo store has no product picture to use as the QR code');
  });
  // If opening the store fails, demo is still undefined; the optional call keeps this hook from
  // adding a second error.
  after(() => demo?.close());

  it('the customer pays a confirmed order by UPI with a screenshot of the transfer', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const { page } = customer;
    await page.locator('app-shop-categories [data-test="chat"]').click();
    // An in-app route change loads no new document, so 'commit' settles for the matching URL
    // without waiting for a load event.
    await page.waitForURL(/\/chat-bot$/, { waitUntil: 'commit' });
    // Picks the bubble by order number, as the chat may hold messages about other orders.
    await page.locator('app-chat-bot app-chat-message .bubble.order', { hasText: `ORD${UPI_ORDER}` }).locator('.order-pay').click();
    await page.waitForURL(/\/order-payment(\?|$)/, { waitUntil: 'commit' });
    await page.locator('app-order-payment [data-mode="upiManual"]').click();
    await page.waitForURL(/\/upi-manual-payment$/, { waitUntil: 'commit' });

    const upi = page.locator('app-upi-manual-payment');
    assert.equal(await upi.locator('.upi-id .upi-details').textContent(), UPI_ID);
    const qr = upi.locator('.qr-code img.qr');
    assert.equal(await qr.getAttribute('src'), qrCode);
    // A matching src does not prove that the picture loads. naturalWidth stays 0 until the image
    // has data, and 0 keeps this wait going.
    await page.waitForFunction(() => (document.querySelector('app-upi-manual-payment img.qr') as HTMLImageElement | null)?.naturalWidth);

    await upi.locator('ion-button.upload').click();
    // Start listening before the click that opens the file chooser; the event could otherwise fire
    // unheard. The promise is awaited two lines below.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'upi-transfer.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 90, 160, '#1565c0') });
    // The data: preview shows that the page has read the chosen file, so the payment is not
    // completed without it.
    await upi.locator('.screenshot img.payment-ss[src^="data:image/"]').waitFor();
    await upi.locator('ion-button.complete').click();
    await acknowledgeAlert(page, 'Order has been placed successfully!');
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
    await customer.context.close();

    const { db } = demo;
    // The setup stored this order under the key 'upi', and its document id is e2e-upi.
    const order = (await db.doc<Order>('orders/e2e-upi').get()).data()!;
    // The order was already Confirmed before paying, so the payment fields carry the change and
    // the status must stay as it was.
    assert.deepEqual([order.status, order.payment.completed, order.payment.mode], ['Confirmed', true, 'upiManual']);
    // The proof is the stored copy of the screenshot, filed under the order, not the picture itself.
    assert.match(String(order.payment.screenshot), /^\/api\/files\/upiManualPayment\/e2e-upi\/image\/[^?]+\?token=/);
  });

  it('the administrator reads the customer\'s wallet and adds money to it', async () => {
    const admin = await demo.signedIn(DEMO_PHONES.admin);
    const { page } = admin;
    await openMenuEntry(page, 'users', /\/admin-allusers$/);
    await page.locator('.tab-content-customers ion-item', { has: page.locator('.user-name', { hasText: 'Demo Customer' }) }).click();
    await page.waitForURL(/\/admin-allusers-details\?uid=/, { waitUntil: 'commit' });
    await page.locator(`${DETAILS} ion-title`, { hasText: 'Demo Customer' }).waitFor();

    await page.locator(`${DETAILS} ion-segment-button[value="wallet"]`).click();
    const balance = page.locator(`${DETAILS} .balance`);
    await balance.filter({ hasText: '₹200.00' }).waitFor();
    // Amounts are stored without a sign and the type decides it: a debit of 50 reads '-50', a
    // credit of 250 '+250'.
    assert.deepEqual(await history(page), [['Used on ORD1001', '-50'], ['Cashback on ORD1001', '+250']]);

    await page.locator(`${DETAILS} ion-button.add-money`).click();
    // Takes the last alert in the document, in case an earlier one has not been removed yet.
    const dialog = page.locator('ion-alert').last();
    await dialog.locator('input').fill('50');
    // Without exact, the name would also match longer button names that contain "add".
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    assert.equal(await answerAlert(page, 'Ok'), '₹50 has been added to the user wallet successfully');
    await balance.filter({ hasText: '₹250.00' }).waitFor();
    // Index 2 is the third entry, which exists once the new credit has joined the two from the
    // setup. history() does not wait, so reading earlier could miss it.
    await page.locator(`${DETAILS} .transaction`).nth(2).waitFor();
    assert.deepEqual(await history(page), [['Added by Morvela', '+50'], ['Used on ORD1001', '-50'], ['Cashback on ORD1001', '+250']]);
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
    await admin.context.close();

    const { db } = demo;
    const user = (await db.doc<User>(`users/${customerId}`).get()).data()!;
    // 200 + 50, compared strictly: a balance stored as the string '250' would fail.
    assert.equal(user.wallet?.balance, 250);
  });

  it('the administrator\'s shop entry opens the storefront, whose categories lead to their subcategories', async () => {
    const admin = await demo.signedIn(DEMO_PHONES.admin);
    const { page } = admin;
    // Start away from the storefront, as an administrator at work would be.
    await openMenuEntry(page, 'messages', /\/admin-home$/);
    await openMenuEntry(page, 'shop', /\/shop-categories$/);

    const tiles = page.locator('app-shop-categories [data-test="categories"] [data-test="tile"]');
    // The tiles are drawn a few a turn.
    for (const category of ['Fruits & Vegetables', 'Dairy & Bakery', 'Staples', 'Personal Care']) await tiles.filter({ hasText: category }).waitFor();

    await tiles.filter({ hasText: 'Staples' }).click();
    await page.waitForURL(/\/shop-subcategories(\?|$)/, { waitUntil: 'commit' });
    const subcategories = page.locator('app-shop-subcategories [data-test="tile"]');
    await subcategories.first().waitFor();
    // Sorted before comparing, so the names are checked but not their order on the page.
    assert.deepEqual(
      (await subcategories.allTextContents()).map((text) => text.trim()).sort(),
      ['Dals & Pulses', 'Oils & Ghee', 'Rice & Flour'],
    );
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
    await admin.context.close();
  });
});
