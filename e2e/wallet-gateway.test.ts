// Wallet gateway payments through the hosted gateway's web checkout, against a local stand-in for the gateway (its
// checkout pages and its status call): automatically confirmed orders closed, declined and paid at the checkout,
// the paid one verified by the backend with the gateway.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { freePort, type RunningBackend } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { writeAsAdmin } from './lib/admin-api.js';
import { startFakeWalletGateway, type FakeWalletGateway } from './lib/fake-wallet-gateway.js';
import { checkOutOneLine, FAILED } from './lib/order-payments.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { acknowledgeAlert } from './lib/screens.js';
import { DEMO_PHONES } from './lib/sign-in.js';

const PLACED = 'Order has been placed successfully!';

/** Places an order of one line and opens the wallet gateway's checkout for it, showing the gateway's page. */
async function openWalletCheckout(page: Page, backend: RunningBackend) {
  // The test's backend is passed on with the page, so the order line is checked out there before
  // the summary's button places the order.
  await checkOutOneLine(page, backend);
  await page.locator('app-order-summary [data-test="place-order"]').click();
  await page.waitForURL(/\/auto-confirm-payment$/, { waitUntil: 'commit' });
  await page.locator('app-auto-confirm-payment [data-mode="paytm"]').click();
  // The host element is returned rather than the frame, because callers need both sides: the close
  // button belongs to the app's own page, while the fail and pay buttons are inside the iframe.
  const checkout = page.locator('app-web-wallet-checkout');
  // Waiting for the marker inside the iframe means a caller never closes or answers a checkout
  // whose gateway page has not appeared yet.
  await checkout.frameLocator('iframe').locator('[data-fake-wallet-checkout]').waitFor();
  return checkout;
}

describe('paying through the hosted wallet gateway', () => {
  let gateway: FakeWalletGateway;
  let demo: DemoStore;
  let person: WatchedPerson;

  // The order of the steps matters: the gateway must be running before the store opens, since its
  // addresses are part of the store's environment.
  before(async () => {
    gateway = await startFakeWalletGateway();
    // The port is picked before the backend starts because the callback address has to name it.
    // The same number goes into PORT and the callback URL, so the two must stay equal.
    const port = await freePort();
    demo = await openDemoStore({
      PORT: String(port),
      WALLET_GATEWAY_URL: gateway.url,
      WALLET_GATEWAY_CALLBACK_URL: `http://127.0.0.1:${port}/theia/paytmCallback`,
      WALLET_GATEWAY_CHECKOUT_URL: gateway.checkoutUrl,
    });
    // The gateway is switched on only once its merchant key is stored.
    await writeAsAdmin(demo.backend, [{ path: 'secrets/paytm', data: { key: gateway.merchantKey } }]);
    await writeAsAdmin(demo.backend, [
      { path: 'payment/paytm', data: { active: true, merchantId: gateway.merchantId } },
      { path: 'payment/info', data: { autoConfirmOrder: true }, update: true },
    ]);
    person = await demo.signedIn(DEMO_PHONES.customer);
  });
  after(async () => {
    // The optional calls cover a setup that failed halfway: if the store did not open, the gateway
    // is still closed.
    await Promise.all([demo?.close(), gateway?.close()]);
  });

  it('closed: the failure alert, and the order history', async () => {
    const { page } = person;
    const checkout = await openWalletCheckout(page, demo.backend);
    await checkout.locator('ion-button.close').click();
    await acknowledgeAlert(page, FAILED);
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
  });

  // Each row holds the test's name, the class of the button pressed on the gateway's page and the
  // alert expected afterwards. The row with 'fail' clicks button.fail and expects the FAILED text.
  const answered: [string, 'fail' | 'pay', string][] = [
    ['declined at the gateway: its signed answer comes back and the payment failed', 'fail', FAILED],
    ['paid: the backend verifies the answer with the gateway, and the order is placed', 'pay', PLACED],
  ];
  for (const [name, choice, alert] of answered) {
    it(name, async () => {
      const { page } = person;
      const checkout = await openWalletCheckout(page, demo.backend);
      await checkout.frameLocator('iframe').locator(`button.${choice}`).click();
      await acknowledgeAlert(page, alert);
      await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
    });
  }

  it('the gateway was asked about the paid transaction only, and nothing went wrong on the page', () => {
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    // These counts add up over the whole suite, so this test must run last and with the others.
    // Closed, declined and paid each opened one checkout, which makes 3.
    assert.equal(gateway.calls.filter((call) => call === 'POST /theia/processTransaction').length, 3);
    // Only the paid order leads to a status call; a count of 2 would mean that the closed or
    // declined one was asked about too.
    assert.equal(gateway.calls.filter((call) => call === 'POST /v3/order/status').length, 1);
  });
});
