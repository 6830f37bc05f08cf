// The store wallet as customers use it: the demo customer tops it up through the test card gateway and reads the
// history; a friend who opens the customer's invitation link and signs up gets the sign-up bonus, and the customer
// gets the referral cashback once, when the friend's first order is delivered and paid.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { editStore, launchBrowser, startBackend, type RunningBackend, type TestBrowser } from './lib/index.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES, openSideMenu, signIn, TEST_CODE } from './lib/sign-in.js';
import { acknowledgeAlert, openMenuEntry, testCheckout } from './lib/screens.js';

const FRIEND_PHONE = '9000000019';

/** A new person signs up from the side menu with a test number and gives a name. */
async function signUp(page: Page, digits: string, name: string): Promise<void> {
  await openSideMenu(page);
  await page.locator('ion-menu .account-button').click();
  const modal = page.locator('ion-modal app-home');
  await modal.locator('.signin-step').waitFor();
  await modal.locator('ion-input.phone input').fill(digits);
  await modal.locator('.footer-button').click();
  await modal.locator('.otp-step').waitFor();
  await modal.locator('ion-input.otp input').fill(TEST_CODE);
  await modal.locator('.footer-button').click();
  await modal.locator('.identity-step').waitFor();
  await modal.locator('ion-input.email input').fill(`${name.toLowerCase()}@example.com`);
  await modal.locator('ion-input.name input').fill(name);
  await modal.locator('.footer-button').click();
  await modal.waitFor({ state: 'detached' });
}

/** From the landing page through the side menu to the wallet, showing `balance`. */
async function openWallet(page: Page, backend: RunningBackend, balance: string): Promise<void> {
  await page.goto(backend.url);
  await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  await openMenuEntry(page, 'my_wallet', /\/user-wallet$/);
  await page.locator('app-user-wallet:not(.ion-page-hidden) [data-test="wallet-balance"]', { hasText: balance }).waitFor();
}

describe('the store wallet', () => {
  let backend: RunningBackend;
  let browser: TestBrowser;
  let customer: WatchedPerson;
  let customerId = '';

  before(async () => {
    backend = await startBackend();
    await editStore(backend, async (db) => {
      await db.doc('popups/launch').update({ active: false });
      await db.doc('settings/referral').set({ active: true, friendCashback: 25, referrerCashback: 40 });
      await db.doc('settings/environment').set({ referralFeature: true }, { merge: true });
      customerId = (await db.collection('users').where('phoneNo', '==', `+91${DEMO_PHONES.customer}`).get()).docs[0]!.id;
    });
    browser = await launchBrowser();
    customer = watchRefusals(await browser.newPerson());
    await customer.page.goto(backend.url);
    await customer.page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await signIn(customer.page, DEMO_PHONES.customer);
  });
  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  it('a customer tops up through the test gateway and sees the credit in the history', async () => {
    const { page } = customer;
    await openWallet(page, backend, '₹200.00');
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
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await openMenuEntry(page, 'share_and_earn', /\/user-referral$/);
    const invitation = page.locator('app-user-referral');
    await invitation.locator('[data-test="referral-link"]', { hasText: `/invite/${customerId}/` }).waitFor();
    await invitation.locator('[data-test="referral-rewards"]', { hasText: 'They get ₹25 as signup bonus and you get ₹40' }).waitFor();

    // A friend opens the customer's invitation link, signs up and has the sign-up bonus.
    const friend = watchRefusals(await browser.newPerson());
    await friend.page.goto(`${backend.url}/invite/${customerId}/`);
    await friend.page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await signUp(friend.page, FRIEND_PHONE, 'Ravi');
    await openWallet(friend.page, backend, '₹25.00');
    // Checked before the store is paused below, which the open pages report as lost connections.
    assert.deepEqual(unexpectedErrors(friend), { errors: [], refused: [] });
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
    // The store delivers two of the friend's orders, paid: the customer's cashback follows, once.
    await editStore(backend, async (db) => {
      const friendId = (await db.collection('users').where('phoneNo', '==', `+91${FRIEND_PHONE}`).get()).docs[0]!.id;
      for (const orderId of [990101, 990102]) {
        await db.doc(`orders/e2e-${orderId}`).set({
          userId: friendId, orderId, productsPrice: 300, totalAmountToPaid: 300, status: 'Delivered', createdAt: new Date(),
          payment: { completed: true, mode: 'cash', details: { amount: 300 } },
        });
      }
    });
    await openWallet(page, backend, '₹740.00');
    await page.locator('app-user-wallet:not(.ion-page-hidden) [data-test="wallet-view-transactions"]').click();
    const history = page.locator('ion-modal app-wallet-transactions-modal');
    await history.locator('[data-test="wallet-transaction"]', { hasText: 'Referral cashback: Ravi placed a first order' }).waitFor();
    assert.equal(await history.locator('[data-test="wallet-transaction"]', { hasText: 'Referral cashback' }).count(), 1);
  });
});
