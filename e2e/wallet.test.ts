// The store wallet as customers use it: the demo customer tops it up through the test card gateway and reads the
// history; a friend who opens the customer's invitation link and signs up gets the sign-up bonus, and the customer
// gets the referral cashback once, when the friend's first order is delivered and paid.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { userIdOf, type RunningBackend } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES, signUp } from './lib/sign-in.js';
import { acknowledgeAlert, openMenuEntry, testCheckout } from './lib/screens.js';

const FRIEND_PHONE = '9000000019';

/** A new person signs up from the side menu with a test number and gives a name. */
/** From the landing page through the side menu to the wallet, showing `balance`. */
async function openWallet(page: Page, backend: RunningBackend, balance: string): Promise<void> {
  await page.goto(backend.url);
  await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  await openMenuEntry(page, 'my_wallet', /\/user-wallet$/);
  await page.locator('app-user-wallet:not(.ion-page-hidden) [data-test="wallet-balance"]', { hasText: balance }).waitFor();
}

describe('the store wallet', () => {
  let demo: DemoStore;
  let customer: WatchedPerson;
  let customerId = '';

  before(async () => {
    demo = await openDemoStore();
    const { db } = demo;
    await db.doc('settings/referral').set({ active: true, friendCashback: 25, referrerCashback: 40 });
    await db.doc('settings/environment').set({ referralFeature: true }, { merge: true });
    customerId = await userIdOf(demo.backend, DEMO_PHONES.customer);
    customer = await demo.signedIn(DEMO_PHONES.customer);
  });
  after(() => demo?.close());

  it('a customer tops up through the test gateway and sees the credit in the history', async () => {
    const { page } = customer;
    await openWallet(page, demo.backend, '₹200.00');
    const wallet = page.locator('app-user-wallet');
    await wallet.locator('[data-test="wallet-preset-500"]').click();
    await wallet.locator('[data-test="wallet-preset-500"].active').waitFor();
    await wallet.locator('[data-test="wallet-mode-card"]').click();
    await testCheckout(page, 'pay');
    await acknowledgeAlert(page, '₹500 successfully added to your wallet');
    await page.locator('app-user-wallet:not(.ion-page-hidden) [data-test="wallet-balance"]', { hasText: '₹700.00' }).waitFor();

    await page.locator('app-user-wallet:not(.ion-page-hidden) [data-test="wallet-view-transactions"]').click();
    const history = page.locator('ion-modal app-wallet-transactions-modal');
    await history.locator('.balance', { hasText: '₹700.00' }).waitFor();
    await history.locator('[data-test="wallet-transaction"]', { hasText: 'Money added to the wallet' }).locator('ion-text', { hasText: '+500' }).waitFor();
    await history.locator('[data-test="transactions-close"]').click();
    await history.waitFor({ state: 'detached' });
  });

  it('the invitation link gives a friend who signs up the bonus, and the customer a cashback for their first order', async () => {
    const { page } = customer;
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await openMenuEntry(page, 'share_and_earn', /\/user-referral$/);
    const invitation = page.locator('app-user-referral');
    await invitation.locator('[data-test="referral-link"]', { hasText: `/invite/${customerId}/` }).waitFor();
    await invitation.locator('[data-test="referral-rewards"]', { hasText: 'They get ₹25 as signup bonus and you get ₹40' }).waitFor();

    // A friend opens the customer's invitation link, signs up and has the sign-up bonus.
    const friend = watchRefusals(await demo.browser.newPerson());
    await friend.page.goto(`${demo.backend.url}/invite/${customerId}/`);
    await friend.page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await signUp(friend.page, FRIEND_PHONE, 'Ravi');
    await openWallet(friend.page, demo.backend, '₹25.00');
    assert.deepEqual(unexpectedErrors(friend), { errors: [], refused: [] });
    // The store delivers two of the friend's orders, paid: the customer's cashback follows, once.
    const { db } = demo;
    const friendId = await userIdOf(demo.backend, FRIEND_PHONE);
    for (const orderId of [990101, 990102]) {
      await db.doc(`orders/e2e-${orderId}`).set({
        userId: friendId, orderId, productsPrice: 300, totalAmountToPaid: 300, status: 'Delivered', createdAt: new Date(),
        payment: { completed: true, mode: 'cash', details: { amount: 300 } },
      });
    }
    await openWallet(page, demo.backend, '₹740.00');
    await page.locator('app-user-wallet:not(.ion-page-hidden) [data-test="wallet-view-transactions"]').click();
    const history = page.locator('ion-modal app-wallet-transactions-modal');
    await history.locator('[data-test="wallet-transaction"]', { hasText: 'Referral cashback: Ravi placed a first order' }).waitFor();
    assert.equal(await history.locator('[data-test="wallet-transaction"]', { hasText: 'Referral cashback' }).count(), 1);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });
});
