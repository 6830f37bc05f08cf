// The administrator runs the store from the app: a new store name, a pincode's delivery charge and a slot,
// automatic confirmation and manual UPI with its QR picture; the customer's app and checkout follow. Then a second
// language is added and put first, and the customer switches to it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { DeliverySettings } from '@morvela/protocol/records/delivery';
import type { PaymentSettings } from '@morvela/protocol/records/payment';
import type { Language } from '@morvela/protocol/records/settings';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { drawnJpeg } from './lib/pictures.js';
import { DEMO_PHONES, openSideMenu } from './lib/sign-in.js';
import { acknowledgeAlert, chooseDayAndSlot, openDalsListing, openMenuEntry, testCheckout } from './lib/screens.js';

// Long, as store names are: every place that shows it must still fit the phone's width.
const NEW_NAME = 'Morvela Fresh Farm-to-Door Organic Groceries';
/** The pincode of the demo customer's address. */
const PINCODE = '560034';

/**
 * Ionic fields wrap a native control, and Playwright can fill only the native one. The field must
 * contain a single input or textarea, or the strict locator fails.
 */
async function fill(field: Locator, text: string): Promise<void> {
  await field.locator('input, textarea').fill(text);
}

/**
 * The message is whatever alert the save should raise, so this serves refused saves as well as
 * successful ones. The screen prefix keeps the click off the save bar of another page still in the
 * DOM.
 */
async function save(page: Page, screen: string, message: string): Promise<void> {
  await page.locator(`${screen} app-save-bar [data-test="save"]`).click();
  await acknowledgeAlert(page, message);
}

// The tests run in order and build on each other: the checkout needs the charge, slot and modes
// saved by the first, and the last reads back what the earlier ones stored. None of them can be
// run alone.
describe('store settings', () => {
  let demo: DemoStore;
  let admin: WatchedPerson;
  let customer: WatchedPerson;

  // The customer signs in before any setting changes, so that app starts out with the old store
  // name and has to pick up the new one.
  before(async () => {
    demo = await openDemoStore();
    admin = await demo.signedIn(DEMO_PHONES.admin);
    customer = await demo.signedIn(DEMO_PHONES.customer);
  });
  // demo is undefined if the setup failed before the store opened.
  after(() => demo?.close());

  it('the administrator changes the store name, a delivery charge and a slot, and turns on automatic confirmation and manual UPI', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'settings', /\/admin-settings$/);
    const store = page.locator('app-admin-settings');
    await fill(store.locator('[data-test="store-name"]'), NEW_NAME);
    await save(page, 'app-admin-settings', 'Data saved successfully');

    await openMenuEntry(page, 'delivery', /\/delivery-settings$/);
    const delivery = page.locator('app-delivery-settings');
    await delivery.locator('[data-test="tab-pincodes"]').click();
    const entry = delivery.locator(`[data-test="pincode"][data-pincode="${PINCODE}"]`);
    // The second input of the pincode's row is its cost. A field added before it would shift this
    // index.
    const cost = entry.locator('ion-input').nth(1);
    // A negative charge must be refused with an alert naming the pincode and the field. The form
    // stays open, so the same field is then corrected to 35.
    await fill(cost, '-35');
    await save(page, 'app-delivery-settings', `${PINCODE} Cost: an amount cannot be negative.`);
    await fill(cost, '35');
    // The corrected charge is not saved before switching tabs. One save below stores both the
    // charge and the slot, so the form has to keep edits across its tabs.
    await delivery.locator('[data-test="tab-details"]').click();
    await delivery.locator('[data-test="slot-start"]').fill('08:00');
    await delivery.locator('[data-test="slot-end"]').fill('09:30');
    await delivery.locator('[data-test="add-slot"]').click();
    // Times are entered on a 24-hour clock and shown on a 12-hour one: 08:00 and 09:30 become this
    // label, which the customer later picks at checkout.
    await delivery.locator('[data-test="slot"]', { hasText: '08:00 AM - 09:30 AM' }).waitFor();
    await save(page, 'app-delivery-settings', 'Delivery data saved successfully');

    await openMenuEntry(page, 'payment', /\/admin-payment-settings$/);
    const payment = page.locator('app-admin-payment-settings');
    // A single click has to leave each option on, so the test counts on a store that starts with
    // both off.
    await payment.locator('[data-test="auto-confirm"]').click();
    await payment.locator('[data-test="upi-manual"]').click();
    await fill(payment.locator('[data-test="upi-details"]'), 'morvela@okbank');
    // The UPI id is filled in but there is no picture yet, so this save must be refused: the
    // option needs both.
    await save(page, 'app-admin-payment-settings', 'Please enter UPI Id and upload QR code if UPI Payment with screenshot option is active.');
    await payment.locator('[data-test="upload-qr"]').click();
    // Listen before the click that opens the chooser, or the event may be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'qr.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 120, 120, '#222222') });
    await payment.locator('img[data-test="qr"]').waitFor();
    await save(page, 'app-admin-payment-settings', 'Data Saved Successfully');
    // The form now holds the stored picture, so a second save stores no second file.
    await payment.locator('img[data-test="qr"][src*="/api/files/paymentSettings/"]').waitFor();
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the customer\'s app and checkout show the new name, charge, slot and payment modes', async () => {
    const { page } = customer;
    // The store's local copy is refreshed when the app starts again.
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    // Waits until the new name has reached local storage before shopping starts. Matching the end
    // of the key leaves its prefix open. The function runs in the browser and cannot see NEW_NAME,
    // so the name is passed as an argument.
    await page.waitForFunction(
      (name) => Object.keys(localStorage).some((key) => key.endsWith('storeInfo') && localStorage.getItem(key)?.includes(name)),
      NEW_NAME,
    );

    await openDalsListing(page);
    const card = page.locator('app-shop app-product-card', { hasText: 'Toor' });
    await card.locator('ion-button.add').click();
    // The counter showing 1 confirms that the product is in the cart before the cart is opened.
    await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
    await page.locator('app-shop [data-test="go-to-cart"]').click();
    await page.locator('app-user-cart [data-test="checkout"]').click();
    await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    const summary = page.locator('app-order-summary');
    await summary.locator('[data-test="delivery-row"]', { hasText: '₹35' }).waitFor();
    await chooseDayAndSlot(page, '08:00 AM - 09:30 AM');

    await summary.locator('[data-test="place-order"]').click();
    // With automatic confirmation on, placing the order leads straight to the payment page,
    // without a confirmation by the store in between.
    await page.waitForURL(/\/auto-confirm-payment$/, { waitUntil: 'commit' });
    const modes = page.locator('app-auto-confirm-payment [data-mode]');
    await modes.first().waitFor();
    // deepEqual compares the order too, so a mode that moves within the list fails here as well as
    // one that is absent.
    assert.deepEqual(await modes.evaluateAll((items) => items.map((item) => item.getAttribute('data-mode'))), [
      'cash', 'paytm', 'upiManual', 'card', 'wallet', 'upi', 'netbanking',
    ]);
    // The card checkout names the store as the payee.
    await page.locator('app-auto-confirm-payment [data-mode="card"]').click();
    const payee = page.locator('ion-modal app-test-checkout ion-item', { hasText: 'Paid to' }).filter({ hasText: NEW_NAME });
    await payee.waitFor();
    // Checks that the long name stays inside its row horizontally. For a row from x = 0 to 360, a
    // name at 120 that is 220 wide ends at 340 and passes; at 260 wide it ends at 380 and fails.
    // boundingBox gives null for an element that is not visible, hence the guards below.
    const [row, name] = await Promise.all([payee.boundingBox(), payee.locator('ion-note').boundingBox()]);
    assert.ok(row && name && name.x >= row.x && name.x + name.width <= row.x + row.width, `the payee runs from ${name?.x} to ${name && name.x + name.width}`);
    await testCheckout(page, 'pay');
    await acknowledgeAlert(page, 'Order has been placed successfully!');
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  it('the administrator adds Hindi and puts it first; the customer switches to it and reads its texts', async () => {
    const { page } = admin;
    await page.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(page, 'languages', /\/all-languages$/);
    const all = page.locator('app-all-languages');
    await all.locator('[data-test="language"]', { hasText: 'English' }).waitFor();
    await all.locator('[data-test="add"]').click();
    await page.waitForURL(/\/add-languages$/, { waitUntil: 'commit' });
    await page.locator('app-add-languages [data-test="language"][data-code="hi"]').click();
    await page.locator('app-add-languages [data-test="save"]').click();
    await acknowledgeAlert(page, 'Languages has been saved successfully.');
    await page.waitForURL(/\/all-languages$/, { waitUntil: 'commit' });
    const rows = all.locator('[data-test="language"]');
    // The added language lands second, below English. The drag that follows relies on this
    // position.
    await rows.nth(1).filter({ hasText: 'Hindi' }).waitFor();

    const handle = rows.nth(1).locator('ion-reorder');
    // Both boxes are measured before the mouse goes down, because rows may shift once the drag
    // begins.
    const target = await rows.nth(0).boundingBox();
    const start = await handle.boundingBox();
    await page.mouse.move(start!.x + start!.width / 2, start!.y + start!.height / 2);
    await page.mouse.down();
    // The drag is spread over intermediate moves, since a gesture follows movement and a single
    // jump might not register. x stays at the handle's centre; y goes to 4 px below the first
    // row's top edge, then 2 px further up, so the row is dropped above English.
    await page.mouse.move(start!.x + start!.width / 2, target!.y + 4, { steps: 12 });
    await page.mouse.move(start!.x + start!.width / 2, target!.y + 2, { steps: 4 });
    await page.mouse.up();
    await rows.nth(0).filter({ hasText: 'Hindi' }).waitFor();
    // Lets the loading overlay leave the DOM before the errors are read and the customer loads the
    // languages. It passes at once if no overlay is there.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });

    const shopper = customer.page;
    // The Hindi file as it would be with one text still missing.
    await customer.context.route('**/assets/i18n/hi*.json', async (route) => {
      // Fetches the real file and changes just one label, so the other texts checked below are the
      // app's own. The route is set before the page is loaded again, so that load gets the altered
      // file.
      const labels = (await (await route.fetch()).json()) as Record<string, Record<string, string>>;
      if (labels['SIDEMENU']) delete labels['SIDEMENU']['feedback'];
      await route.fulfill({ json: labels });
    });
    await shopper.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(shopper, 'language_settings', /\/select-language$/);
    const tiles = shopper.locator('app-select-language .tile .english-name');
    // Waits for the second tile because allTextContents does not wait and could return a shorter
    // list.
    await tiles.nth(1).waitFor();
    assert.deepEqual(await tiles.allTextContents(), ['Hindi', 'English']);
    await shopper.locator('app-select-language .tile', { hasText: 'Hindi' }).click();
    await shopper.locator('app-select-language ion-footer ion-button').click();
    await shopper.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await shopper.getByText('श्रेणी के अनुसार खरीदें').first().waitFor();
    await openSideMenu(shopper);
    // Labels the Hindi file has, and English for one it lacks.
    await shopper.locator('ion-menu [data-entry="my_orders"]', { hasText: 'मेरे ऑर्डर' }).waitFor();
    await shopper.locator('ion-menu [data-entry="feedback"]', { hasText: 'Feedback' }).waitFor();
    // A label with neither a Hindi nor an English text could appear as its raw key, such as
    // SIDEMENU.feedback. This searches the whole menu for such keys, beyond the two entries above.
    assert.equal((await shopper.locator('ion-menu').textContent())?.includes('SIDEMENU.'), false);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  it('stored what the pages saved', async () => {
    const { db } = demo;
    const payment = (await db.doc<PaymentSettings>('payment/info').get()).data()!;
    assert.equal(payment.autoConfirmOrder, true);
    // The stored name is digits with .png, although the chosen file was qr.jpg, so it is not taken
    // from the upload.
    assert.match(payment.upiManual.qrCode, /^\/api\/files\/paymentSettings\/QRCode\/image\/\d+\.png\?token=/);
    const delivery = (await db.doc<DeliverySettings>('features/delivery').get()).data()!;
    // The cost is stored as text, so the strict comparison is with '35' and not 35. A missing
    // pincode gives undefined and fails too.
    assert.equal(delivery.deliveryPincodes.find((entry) => entry.pincode === PINCODE)?.cost, '35');
    // Promise.all keeps the order of the ids, so the first result is Hindi whichever read finishes
    // first.
    const [hindi, english] = await Promise.all(['hi', 'en'].map(async (id) => (await db.doc<Language>(`languages/${id}`).get()).data()!));
    assert.equal(hindi.isAdded, true);
    // sortedAt may be a Date or a timestamp object with toMillis; both are turned into
    // milliseconds so they can be compared.
    const millis = (value: Language['sortedAt']) => (value instanceof Date ? value.getTime() : value.toMillis());
    // The later sortedAt comes first in the list: with 2000 for Hindi and 1000 for English, Hindi
    // leads.
    assert.ok(millis(hindi.sortedAt) > millis(english.sortedAt), 'Hindi is ordered first');
  });
});
