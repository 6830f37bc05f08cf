// A store set up from empty, as its owner does it: a real store on the loopback address with a fresh data
// folder, the first administrator made and the variants imported with the operator commands, and everything
// else done in the app: the catalogue, delivery, payments and subscription rules, then a customer who signs up,
// pays an order by card through the card gateway's checkout and subscribes. Codes come from the backend's log.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Order } from '@morvela/protocol/records/order';
import { launchBrowser, repoRoot, startBackend, type RunningBackend, type TestBrowser } from './lib/index.js';
import { startFakeCardGateway, type FakeCardGateway } from './lib/fake-card-gateway.js';
import { operatorCommand, setRole } from './lib/operator-commands.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { drawnJpeg, drawnPng, pickFile, pickPicture } from './lib/pictures.js';
import { editor, field, openNewProduct, showTab } from './lib/product-editor.js';
import { acknowledgeAlert, answerAlert, checkOutInCash, chooseDayAndSlot, openMenuEntry } from './lib/screens.js';
import { loggedCode, signIn, signUp } from './lib/sign-in.js';

/**
 * Both numbers are the ten digits typed into the sign-in form. The operator command needs the
 * country code, so it is added there.
 */
const ADMIN = '9800000001';
const CUSTOMER = '9800000002';
/**
 * Entered in the delivery settings and again in the customer's address. The two must agree, or the
 * charge set for this pincode would not apply to the order.
 */
const PINCODE = '560099';
const CATEGORY = 'Grains';
const BRAND = 'Hill Farms';
const PRODUCT = 'Hill Red Rice';
/**
 * Built from the repository's root, so it does not depend on the folder the tests are started in.
 * The file has to hold the "Grain packs" template with the values 1 kg and 5 kg, which later steps
 * pick by their text.
 */
const VARIANTS = join(repoRoot, 'e2e/fixtures/grain-variants.json');

/**
 * For the screens with the shared save bar; the category and brand screens have their own footers
 * and are saved without it. The alert is closed before returning, because it would cover the next
 * step's clicks.
 */
async function save(page: Page, screen: string, message: string): Promise<void> {
  await page.locator(`${screen} app-save-bar [data-test="save"]`).click();
  await acknowledgeAlert(page, message);
}

/** Turns a toggle on, leaving it as it is when it is on already. */
async function switchOn(toggle: ReturnType<Page['locator']>): Promise<void> {
  // Reads the toggle's own checked property first, as a plain click would turn off one that is
  // already on.
  if (!(await toggle.evaluate((element) => (element as HTMLElement & { checked: boolean }).checked))) await toggle.click();
}

/** From the landing page through the new category's listing to the new product's page. */
async function openTheProduct(page: Page): Promise<void> {
  await page.locator('[data-test="categories"] [data-test="tile"]', { hasText: CATEGORY }).click();
  // The pattern wants the address to end or a query to begin right after "/shop", so the landing
  // page at /shop-categories does not match by mistake.
  await page.waitForURL(/\/shop(\?|$)/, { waitUntil: 'commit' });
  await page.locator('app-shop app-product-card h2.name', { hasText: PRODUCT }).click();
  await page.waitForURL(/\/product-details(\?|$)/, { waitUntil: 'commit' });
  // The address changes before the page has its product, so callers can use the buttons only once
  // the name is shown.
  await page.locator('app-product-details [data-test="product-name"]', { hasText: PRODUCT }).waitFor();
}

// The tests are one story in order: roles and switches first, then catalogue, settings and rules,
// then the customer who depends on all of it. admin and customer are set in the tests that first
// need them, so a later test cannot run on its own.
describe('a real store set up from empty', () => {
  let gateway: FakeCardGateway;
  let backend: RunningBackend;
  let browser: TestBrowser;
  let admin: WatchedPerson;
  let customer: WatchedPerson;

  // The gateway starts first because the backend is given its address at start.
  before(async () => {
    gateway = await startFakeCardGateway();
    backend = await startBackend({ DEMO_MODE: 'false', CARD_GATEWAY_URL: gateway.url });
    browser = await launchBrowser();
  });
  // Stops in the reverse order, so nothing is taken away while something still uses it. The
  // optional calls cover a start that failed halfway.
  after(async () => {
    await browser?.close();
    await backend?.stop();
    await gateway?.close();
  });

  it('the operator makes the first administrator and switches subscriptions and referral on', async () => {
    assert.match(backend.output(), /Real store \(DEMO_MODE=false\)/);
    assert.match(backend.output(), /The store has no administrator yet\. Make one with: DATA_DIR=\S+ npm run users/);
    assert.match(backend.output(), /No variant types are set/);
    // The role is given to the phone number before anyone has signed in with it. When the next
    // test signs in with that number, the account is already an administrator.
    setRole(backend, `+91${ADMIN}`, 'admin');
    // Besides the two switches this points the app at the fake gateway's checkout script. The card
    // payment later on relies on it to open the fake checkout.
    const environment = { subscriptionFeature: true, referralFeature: true, cardCheckoutScriptUrl: gateway.scriptUrl };
    // The command prints each change as the old value, an arrow and the new one. The pattern
    // leaves the old value open and insists on the new one.
    assert.match(operatorCommand(backend, 'store', 'set', 'settings/environment', JSON.stringify(environment)), /subscriptionFeature: .* → true/);
    // The running store's app page carries the switches to the app's start, with no restart.
    const start = await (await fetch(backend.url)).text();
    // The page was fetched as plain text without running its scripts, so the switch is in what the
    // backend serves and not something the app loaded later.
    assert.match(start, /"subscriptionFeature":true/);
    assert.match(start, /"referralFeature":true/);
  });

  it('the administrator signs in with the code from the log, accepts the terms and adds a category and a brand', async () => {
    // The person is wrapped before the first page is opened, so refusals from the very first load
    // are recorded too.
    admin = watchRefusals(await browser.newPerson());
    const { page } = admin;
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await signIn(page, ADMIN, loggedCode(backend, ADMIN));
    await page.reload();
    await page.waitForURL(/\/terms-conditions$/);
    await page.locator('app-terms-conditions .accept').click();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The second reload shows that the acceptance was stored: the app now goes to a normal start
    // page instead of back to the terms.
    await page.reload();
    await page.waitForURL(/\/(shop-categories|admin-home)$/, { waitUntil: 'commit' });

    await openMenuEntry(page, 'categories', /\/admin-categories$/);
    // Before the store's first category the product editor says there is none, with no search to type into.
    await openNewProduct(page);
    await showTab(page, 'categories');
    const categoriesTab = editor(page).locator('#np-categories');
    await categoriesTab.getByText('No categories', { exact: true }).waitFor();
    // Checked after the "No categories" text has appeared. On a tab still being drawn the count
    // would be 0 as well and would say nothing.
    assert.equal(await categoriesTab.locator('ion-searchbar, [data-test="category"]').count(), 0);
    // Leaves the editor without saving, so no product exists yet when the category is made.
    await page.goBack();
    await page.waitForURL(/\/admin-categories$/, { waitUntil: 'commit' });
    await page.locator('app-admin-categories ion-footer.add-new').click();
    // The slash before "categories" keeps this from matching /admin-categories, the page being
    // left.
    await page.waitForURL(/\/categories$/, { waitUntil: 'commit' });
    const category = page.locator('app-categories');
    await category.locator('input.name').fill(CATEGORY);
    await pickPicture(page, category.locator('app-tile-picture.picture ion-button.pick'), '#795548');
    // The preview shows that the chosen picture has reached the form, which must happen before the
    // save below.
    await category.locator('app-tile-picture.picture .picked img').waitFor();
    await category.locator('ion-footer.save').click();
    await acknowledgeAlert(page, 'Catgeory Added Successfully');
    await page.waitForURL(/\/admin-categories$/, { waitUntil: 'commit' });

    await openMenuEntry(page, 'brands', /\/all-brands$/);
    await page.locator('app-all-brands ion-footer.add-new').click();
    await page.waitForURL(/\/add-brand$/, { waitUntil: 'commit' });
    await page.locator('app-add-brand input.name').fill(BRAND);
    await pickPicture(page, page.locator('app-add-brand .block-image ion-button.pick'), '#33691e');
    await page.locator('app-add-brand .block-image .picture img').waitFor();
    await page.locator('app-add-brand ion-footer .save').click();
    await acknowledgeAlert(page, 'Brand Saved Successfully');
    // The brand turning up in the list shows both that it was stored and that saving led back to
    // the list.
    await page.locator('app-all-brands ion-item.brand', { hasText: BRAND }).waitFor();
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the administrator fills in the store settings with a PNG logo', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'settings', /\/admin-settings$/);
    const settings = page.locator('app-admin-settings');
    await settings.locator('[data-test="store-name"] input').fill('Hill Store');
    await settings.locator('[data-test="store-phone"] input').fill('9800000009');
    await settings.locator('[data-test="welcome"] textarea').fill('Welcome to the hills.');
    const logo = settings.locator('.picture-row', { hasText: 'Logo' });
    // Uses pickFile because the type matters here: the check on the stored record expects a name
    // ending in .png.
    await pickFile(page, logo.locator('ion-button'), { name: 'logo.png', mimeType: 'image/png', buffer: await drawnPng(page, 60, 60, '#0d47a1') });
    await settings.locator('img.preview').first().waitFor();
    await save(page, 'app-admin-settings', 'Data Saved Successfully');
    // Reads the record with the operator command and not from the screen, which would show the
    // preview whether or not the logo was stored.
    const invoice = JSON.parse(operatorCommand(backend, 'store', 'get', 'settings/invoice')) as { shopLogo: string };
    // The pattern is anchored at the start, so a picture embedded in the record as data would
    // fail, as would a file stored under another extension.
    assert.match(invoice.shopLogo, /^\/api\/files\/invoiceSettings\/shopLogo\/\d+\.png\?token=/, 'the logo is stored as a file, its address in the record');
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the administrator adds a product whose price list comes from the template the operator imports meanwhile, with a picture', async () => {
    const { page } = admin;
    await openNewProduct(page);
    await field(page, 'name').fill(PRODUCT);
    await editor(page).locator('[data-test="price-mode"]').click();
    // A real store starts without variant types: the editor says so, and shows them once the operator imports them.
    await editor(page).locator('[data-test="no-variant-types"]', { hasText: 'docs/operations.md' }).waitFor();
    // Run while the editor stays open on its notice. The command returns its output directly, so
    // the import is finished by the next line. Both counts say "created", which shows that the
    // store had neither the type nor its template before.
    assert.match(operatorCommand(backend, 'store', 'import', VARIANTS), /^variants: 1 created, 0 updated, 0 unchanged\nvariants\/templates\/options: 1 created/);
    // The page is not reloaded in between, so the type can appear only if the open editor follows
    // the store.
    await editor(page).locator('[data-test="variant-type"]').waitFor();
    await editor(page).locator('[data-test="import-template"]').click();
    const templates = page.locator('ion-modal app-templates-modal');
    await templates.locator('[data-test="template"]', { hasText: 'Grain packs' }).click();
    for (const value of ['1 kg', '5 kg']) await templates.locator('[data-test="template-value"]', { hasText: value }).locator('ion-checkbox').click();
    await templates.locator('[data-test="add"]').click();
    await templates.waitFor({ state: 'detached' });
    const rows = editor(page).locator('[data-test="price-row"]');
    // Prices are given by position, in the order the two values were ticked: row 0 is 1 kg at 150
    // and row 1 is 5 kg at 700. Both get a stock of 20, enough for the order and the subscription
    // that follow.
    for (const [index, price] of ['150', '700'].entries()) {
      await rows.nth(index).locator('[data-test="row-price"] input').fill(price);
      await rows.nth(index).locator('[data-test="row-qty"] input').fill('20');
    }
    await editor(page).locator('app-rich-text-editor [data-test="editor"]').click();
    await page.keyboard.type('Hand-pounded red rice from the hills.');

    await showTab(page, 'details');
    // One of three switches behind the subscribe button of the last test, with the store-wide
    // feature set by the operator and the subscription settings made active later.
    await switchOn(editor(page).locator('ion-toggle', { hasText: 'Allow Subscriptions' }));
    await showTab(page, 'categories');
    // The category itself is ticked, as it has no subcategories. That is why openTheProduct can go
    // from the category's tile straight to the listing.
    await editor(page).locator('[data-test="category"]', { hasText: CATEGORY }).locator('ion-checkbox').click();
    await editor(page).locator('[data-test="brand"]', { hasText: BRAND }).locator('ion-checkbox').click();
    await showTab(page, 'images');
    await editor(page).locator('[data-test="add-images"]').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Multiple images from gallery' }).click();
    await (await chooser).setFiles([{ name: 'rice.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 80, '#b71c1c') }]);
    // The picture has to be listed in the editor before saving, or the product could be stored
    // without it.
    await editor(page).locator('[data-test="new-picture"]').first().waitFor();
    await editor(page).locator('[data-test="save"]').click();
    assert.match(await answerAlert(page, 'Ok'), /Product added successfully/);
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the administrator sets delivery to a pincode with a slot, the card gateway and the subscription rules', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'delivery', /\/delivery-settings$/);
    const delivery = page.locator('app-delivery-settings');
    await delivery.locator('[data-test="tab-pincodes"]').click();
    // A store that was never set up offers one blank pincode row to fill.
    const added = delivery.locator('[data-test="pincode"]').first();
    await added.locator('ion-input').nth(0).locator('input').fill(PINCODE);
    // The second field is the delivery charge for the pincode in the first. The customer's order
    // summary has to show it as ₹25.
    await added.locator('ion-input').nth(1).locator('input').fill('25');
    await delivery.locator('[data-test="tab-details"]').click();
    await switchOn(delivery.locator('[data-test="schedule"]'));
    // A fresh store delivers on no day until its days and horizon are set.
    await delivery.locator('label:has-text("Max number of days") + ion-input input').fill('7');
    // all() lists the buttons present at that moment, and a click flips a day, so this relies on
    // the fresh store having none chosen. With the whole week on, the result does not depend on
    // the weekday the test runs on.
    for (const day of await delivery.locator('.days button.day').all()) await day.click();
    await delivery.locator('[data-test="slot-start"]').fill('09:00');
    await delivery.locator('[data-test="slot-end"]').fill('11:00');
    await delivery.locator('[data-test="add-slot"]').click();
    // Entered as 24-hour times and listed in 12-hour form. The customer later picks the slot by
    // this same text, so both places must write it alike.
    await delivery.locator('[data-test="slot"]', { hasText: '09:00 AM - 11:00 AM' }).waitFor();
    await save(page, 'app-delivery-settings', 'Delivery data saved successfully');

    await openMenuEntry(page, 'payment', /\/admin-payment-settings$/);
    const payment = page.locator('app-admin-payment-settings');
    // With this on, placing an order leads to the automatic payment page, which the customer's
    // test waits for.
    await switchOn(payment.locator('[data-test="auto-confirm"]'));
    await switchOn(payment.locator('ion-toggle', { hasText: 'RazorPay' }));
    // The key pair comes from the running fake gateway, so the backend's requests carry the keys
    // that gateway was started with. The field is found as the input right after its label.
    await payment.locator('label:has-text("Key Id") + ion-input input').fill(gateway.keyId);
    await payment.locator('[data-test="key-secret"] input').fill(gateway.keySecret);
    await save(page, 'app-admin-payment-settings', 'Data Saved Successfully');

    await openMenuEntry(page, 'subscriptions', /\/product-subscriptions$/);
    const subscriptions = page.locator('app-product-subscriptions');
    await subscriptions.locator('[data-test="tab-settings"]').click();
    await switchOn(subscriptions.locator('[data-test="active"]'));
    await save(page, 'app-product-subscriptions', 'Settings has been saved successfully');
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('a customer signs up, orders a pack to the new pincode and pays by card through the gateway\'s checkout', async () => {
    customer = watchRefusals(await browser.newPerson());
    const { page } = customer;
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await signUp(page, CUSTOMER, 'Kavya', loggedCode(backend, CUSTOMER));
    await openTheProduct(page);
    await page.locator('app-product-details [data-test="buy-now"]').click();
    const packs = page.locator('ion-modal app-buynow-pricelist-modal');
    await packs.locator('[data-test="pack"]', { hasText: '1 kg' }).locator('[data-test="buy-pack"]').click();
    await packs.waitFor({ state: 'detached' });

    // The new customer has no address yet, so buying leads to the address form before the order
    // summary.
    await page.waitForURL(/\/new-address$/, { waitUntil: 'commit' });
    const form = page.locator('app-new-address');
    await form.locator('[data-test="name"] input').fill('Kavya');
    await form.locator('[data-test="address"] textarea').fill('7 Temple Street');
    await form.locator('[data-test="city"] input').fill('Bengaluru');
    await form.locator('[data-test="state"]').click();
    await page.locator('ion-modal app-states-modal ion-item', { hasText: 'Karnataka' }).click();
    await form.locator('[data-test="pincode"] input').fill(PINCODE);
    await form.locator('[data-test="save-address"]').click();

    await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    const summary = page.locator('app-order-summary');
    // Waits for the charge of this pincode, since the row may be drawn before the charge is known.
    // It also shows that the address was matched to the delivery settings.
    await summary.locator('[data-test="delivery-row"]', { hasText: '₹25' }).waitFor();
    // A slot is chosen before ordering because the schedule was switched on in the settings.
    await chooseDayAndSlot(page, '09:00 AM - 11:00 AM');
    await summary.locator('[data-test="place-order"]').click();

    await page.waitForURL(/\/auto-confirm-payment$/, { waitUntil: 'commit' });
    await page.locator('app-auto-confirm-payment [data-mode="card"]').click();
    const checkout = page.locator('[data-fake-card-checkout]');
    await checkout.locator('button.pay').click();
    await acknowledgeAlert(page, 'Order has been placed successfully!');
    // The gateway keeps a list of the requests it received. A capture among them shows that the
    // payment was settled with the gateway and not merely reported by the page.
    assert.ok(gateway.calls.some((call) => call.endsWith('/capture')), 'the payment was verified with the gateway');
    const orders = JSON.parse(operatorCommand(backend, 'store', 'export', 'orders')) as Record<string, Order>;
    // Comparing with a list of one entry also proves that exactly one order was made. A missing
    // testPayment counts as false, so the order must be paid, through the gateway, and not marked
    // as a test.
    assert.deepEqual(Object.values(orders).map((order) => [order.payment.completed, order.payment.mode, order.testPayment ?? false]), [[true, 'razorpay', false]]);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  it('the customer subscribes to the product and finds the subscription among theirs', async () => {
    const { page } = customer;
    // The customer is still signed in from the previous test, so the app opens on the landing page
    // without asking for a code.
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await openTheProduct(page);
    await page.locator('app-product-details [data-test="subscribe"]').click();
    const packs = page.locator('ion-modal app-buynow-pricelist-modal');
    await packs.locator('[data-test="pack"]', { hasText: '1 kg' }).locator('[data-test="subscribe-pack"]').click();
    const modal = page.locator('ion-modal app-create-subscription');
    await modal.locator('[data-test="type-daily"]').click();
    await modal.locator('[data-test="subscribe"]').click();
    // Only the start of the text is compared, because what follows it depends on the day the test
    // runs.
    assert.match(await answerAlert(page, 'Continue'), /^Your subscription will be active from/);
    await page.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });
    // Subscribing puts the product in the cart, and the subscription is looked for after checkout.
    // Paying in cash keeps the card gateway out of this test.
    await checkOutInCash(page);

    await openMenuEntry(page, 'my_subscriptions', /\/user-subscriptions$/);
    await page.locator('app-user-subscriptions app-subscription-card', { hasText: PRODUCT }).waitFor();
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });
});
