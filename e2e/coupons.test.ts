// Coupons and offers as the administrator makes them and customers meet them: a coupon for one product made with
// the editor and the product picker, applied by a customer at checkout with the total following; a coupon valid
// upto today used today; a double-tapped Save Offer making one offer; an offer written with a picture that the
// customers' offers page shows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { drawnJpeg } from './lib/pictures.js';
import { answerAlert, openDalsListing, openMenuEntry } from './lib/screens.js';
import { DEMO_PHONES } from './lib/sign-in.js';

/** Toor Dal's price in the demo catalogue; the coupon takes 10 % of it, rounded down to whole rupees. */
const TOOR_PRICE = 165;

/**
 * Drops everything but digits and the decimal point, so '₹1,300.00' becomes 1300. Null or empty
 * text gives 0, not NaN, so callers wait for the element first.
 */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/**
 * Expects a product that is not yet in the cart: the card must still offer its add button, and the
 * wait is for a quantity of 1.
 */
async function addFromListing(page: Page, name: string): Promise<void> {
  const card = page.locator('app-shop app-product-card', { hasText: name });
  await card.locator('ion-button.add').click();
  await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
}

/**
 * The locator returned is looked up afresh at each use, so it also serves when the editor is left
 * and opened again from the list, as the first test does.
 */
async function openNewCoupon(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'coupon_codes', /\/coupon-codes$/);
  await page.locator('app-coupon-codes [data-test="add-coupon"]').click();
  await page.waitForURL(/\/add-coupon-codes$/, { waitUntil: 'commit' });
  return page.locator('app-add-coupon-codes');
}

/**
 * For the administrator the offers entry leads to the offer settings; the same entry takes a
 * customer to the page of all offers, so the expected address differs by role.
 */
async function openNewOffer(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'offers', /\/offer-settings$/);
  await page.locator('app-offer-settings [data-test="add-offer"]').click();
  await page.waitForURL(/\/offer-create$/, { waitUntil: 'commit' });
  return page.locator('app-offer-create');
}

/** From the cart to the order summary. */
async function checkout(shopper: Page): Promise<Locator> {
  // Expects the cart to be open and the customer to have a saved address; without one, checkout
  // leads to the address form and the wait for the summary would run out.
  await shopper.locator('app-user-cart [data-test="checkout"]').click();
  await shopper.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
  return shopper.locator('app-order-summary');
}

/**
 * Returns when the coupon is marked as applied. The total is not awaited here, so a caller that
 * checks it has to wait for the new amount itself.
 */
async function applyCoupon(summary: Locator, code: string): Promise<void> {
  await summary.locator('[data-test="coupon"] ion-input input').fill(code);
  await summary.locator('[data-test="apply-coupon"]').click();
  await summary.locator('[data-test="coupon-applied"]').waitFor();
}

/** Sets the coupon editor's date picker as a tap on a day does. */
async function pickValidUpto(editor: Locator, value: string): Promise<void> {
  // The picker must be on the page before its value can be set. The value is assigned and an
  // ionChange event carrying the same value is sent by hand, so that the editor hears of the
  // choice; it bubbles to reach listeners further up as well.
  await editor.locator('[data-test="coupon-valid-upto"]').click();
  await editor.locator('ion-datetime').waitFor();
  await editor.locator('ion-datetime').evaluate((picker: HTMLElement & { value?: string }, picked) => {
    picker.value = picked;
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: picked }, bubbles: true }));
  }, value);
}

// The tests share one store, and the second relies on the first: it orders the dals that the first
// left in the customer's cart. Each test enters through the menu, so the administrator may start
// from whatever page the last one ended on.
describe('coupons and offers', () => {
  let demo: DemoStore;
  let admin: WatchedPerson;

  before(async () => {
    demo = await openDemoStore();
    admin = await demo.signedIn(DEMO_PHONES.admin);
  });
  after(() => demo?.close());

  it('the administrator makes a coupon for Toor Dal only; a customer applies it and the total follows', async () => {
    const { page } = admin;
    const editor = await openNewCoupon(page);
    // The field rewrites the name as it is typed: 'dal 10' loses its space and turns to capitals,
    // and DAL10 is what the list is searched for later.
    await editor.locator('[data-test="coupon-name"] input').fill('dal 10');
    assert.equal(await editor.locator('[data-test="coupon-name"] input').inputValue(), 'DAL10');
    await editor.locator('[data-test="coupon-qty"] input').fill('10');
    await editor.locator('[data-test="coupon-min-amount"] input').fill('100');
    // No discount type is chosen, and the answer shows that the amount is taken as a percentage:
    // 150 is refused. Just this field is then corrected, the others keeping their values.
    await editor.locator('[data-test="coupon-amount"] input').fill('150');
    await editor.locator('[data-test="coupon-max-discount"] input').fill('500');
    await editor.locator('[data-test="save-coupon"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'A percentage discount cannot be more than 100%.');
    await editor.locator('[data-test="coupon-amount"] input').fill('10');
    // Valid for a few days from today.
    await pickValidUpto(editor, new Date(Date.now() + 5 * 86_400_000).toISOString());
    await editor.locator('[data-test="save-coupon"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'New Coupon Code generated successfully!');
    await page.waitForURL(/\/coupon-codes$/, { waitUntil: 'commit' });
    const row = page.locator('app-coupon-codes [data-test="coupon-row"]', { hasText: 'DAL10' });
    // Both filters apply to the same row: 0 of 10 uses taken, and 10% off. The percent sign
    // matters, since a bare 10 is already in '0/10'.
    await row.filter({ hasText: '0/10' }).filter({ hasText: '10%' }).waitFor();

    // The coupon covers only the products listed, added through the picker.
    await row.click();
    await page.waitForURL(/\/add-coupon-codes$/, { waitUntil: 'commit' });
    await editor.locator('[data-test="tab-products"]').click();
    await editor.locator('[data-test="status-applicable"]').click();
    // Toasts can overlap while earlier ones fade, so the last one is taken; a plain locator would
    // fail on finding two.
    await page.locator('ion-toast', { hasText: 'Status changed successfully.' }).last().waitFor();
    await editor.locator('[data-test="add-coupon-products"]').click();
    const picker = page.locator('ion-modal app-coupon-code-modal');
    await picker.locator('[data-test="coupon-product-search"] input').fill('toor');
    const toor = picker.locator('[data-test="coupon-product-result"]', { hasText: 'Toor Dal' });
    await toor.locator('[data-test="add-coupon-product"]').click();
    await page.locator('ion-toast', { hasText: 'Coupon code will not be applied on this product' }).last().waitFor();
    // Waits for the result itself to say it was added before the picker is closed, so the product
    // is on the coupon before the customer tries it.
    await toor.filter({ hasText: 'added' }).waitFor();
    await picker.locator('[data-test="close-coupon-products"]').click();
    await page.waitForURL(/\/coupon-codes$/, { waitUntil: 'commit' });
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });

    // The customer gets a session of their own beside the administrator's, and each is checked for
    // errors separately.
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const shopper = customer.page;
    await openDalsListing(shopper);
    await addFromListing(shopper, 'Toor');
    await addFromListing(shopper, 'Masoor');
    await shopper.locator('app-shop [data-test="go-to-cart"]').click();
    await shopper.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });
    const summary = await checkout(shopper);
    const total = summary.locator('[data-test="footer-total"]');
    await total.waitFor();
    // Taken before the coupon as the base, so delivery charges need not be known here. A tenth of
    // 165 is 16.5, rounded down to 16, and the total must fall by just that; with Masoor Dal's 65
    // included it would fall by 23. Inside this test the name hides the imported before hook.
    const before = rupees(await total.textContent());
    await applyCoupon(summary, 'dal10');
    // Masoor Dal is not on the coupon's list: only Toor Dal's line is discounted.
    await shopper.waitForFunction(
      (expected) => Number(document.querySelector('app-order-summary [data-test="footer-total"]')?.textContent?.replace(/[^\d.]/g, '')) === expected,
      before - Math.floor(TOOR_PRICE / 10),
    );
    // Reached once the total has come down to the expected amount: the wait above repeats the
    // digit stripping inside the browser, where rupees is not available.
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  // The minimum amount of 100 is met by the two dals in the cart, 165 and 65, so the date is what
  // decides whether the coupon holds.
  it('a coupon made today and valid upto today can be used today', async () => {
    const { page } = admin;
    const editor = await openNewCoupon(page);
    await editor.locator('[data-test="coupon-name"] input').fill('today5');
    await editor.locator('[data-test="coupon-qty"] input').fill('10');
    await editor.locator('[data-test="coupon-min-amount"] input').fill('100');
    await editor.locator('[data-test="coupon-amount"] input').fill('5');
    await editor.locator('[data-test="coupon-max-discount"] input').fill('500');
    // Today, as the picker gives a tapped day: the day alone.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    // The en-CA format writes the browser's local day as year-month-day without a time. An ISO
    // string cut to its date would give the UTC day, which near midnight can be yesterday or
    // tomorrow.
    await pickValidUpto(editor, today);
    await editor.locator('[data-test="save-coupon"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'New Coupon Code generated successfully!');
    await page.waitForURL(/\/coupon-codes$/, { waitUntil: 'commit' });

    // The customer's cart still holds the dals of the first coupon's test.
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    await openMenuEntry(customer.page, 'my_cart', /\/user-cart$/);
    // The checkout is awaited first, as the argument, so the code is typed on the open summary.
    await applyCoupon(await checkout(customer.page), 'today5');
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('a double tap on Save Offer makes one offer and one answer', async () => {
    const { page } = admin;
    const editor = await openNewOffer(page);
    await editor.locator('[data-test="offer-name"] input').fill('Weekend deal');
    // One double click sends two clicks in quick succession, without waiting for the first save to
    // finish.
    await editor.locator('[data-test="save-offer"]').dblclick();
    assert.match(await answerAlert(page, 'Ok'), /^Offer data saved successfully/);
    await page.waitForURL(/\/offer-settings$/, { waitUntil: 'commit' });
    const rows = page.locator('app-offer-settings [data-test="offer-row"]', { hasText: 'Weekend deal' });
    await rows.first().waitFor();
    // Counting does not wait, so a second offer or alert that is still on its way gets a second to
    // appear. Without the pause both counts could pass too early.
    await page.waitForTimeout(1000);
    assert.equal(await rows.count(), 1);
    assert.equal(await page.locator('ion-alert').count(), 0, 'no second answer');
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the administrator writes an offer with a picture; customers see it with its description sanitised', async () => {
    const { page } = admin;
    const editor = await openNewOffer(page);
    // Saved with the name empty first, which must be answered by an alert and leave the editor
    // open for the real entries.
    await editor.locator('[data-test="save-offer"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'Please enter offer name');
    await editor.locator('[data-test="offer-name"] input').fill('Festival week');
    const description = editor.locator('[data-test="offer-description"] .area');
    // Plain text goes in first and Bold is switched on after it. The rest is typed key by key,
    // because another fill would replace the whole text and lose the bold start.
    await description.fill('Dals at ');
    await editor.locator('[data-test="offer-description"] button[title="Bold"]').click();
    await description.pressSequentially('half price');
    // Puts a script and a link with a script address into the description, which the toolbar is
    // not used for. The input event tells the editor that its content has changed, as typing
    // would.
    await description.evaluate((area) => {
      area.insertAdjacentHTML('beforeend', '<script>window.__hacked = true</script><a class="trap" href="javascript:void 0">x</a>');
      area.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await editor.locator('[data-test="upload-offer-images"]').click();
    // The wait for the file chooser starts before the press that opens it and is awaited
    // afterwards; started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Multiple images from gallery' }).click();
    await (await chooser).setFiles({ name: 'offer.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 300, 180, '#ef6c00') });
    // The picture must show in the editor before saving, so that the offer is saved with it
    // chosen.
    await editor.locator('[data-test="offer-picture"]').waitFor();
    await editor.locator('[data-test="save-offer"]').click();
    assert.match(await answerAlert(page, 'Ok'), /^Offer data saved successfully/);
    await page.waitForURL(/\/offer-settings$/, { waitUntil: 'commit' });
    await page.locator('app-offer-settings [data-test="offer-row"]', { hasText: 'Festival week' }).waitFor();
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });

    // The backend adds the uploaded picture to the offer, with its reduced copy.
    let pictures: unknown[] = [];
    // Up to 50 looks with 200 ms between them, so about ten seconds in all, ending at the first
    // picture found. An offer not found or without images counts as an empty list and is tried
    // again.
    for (let tries = 0; tries < 50 && pictures.length === 0; tries++) {
      const { db } = demo;
      const offers = await db.collection('offers').where('name', '==', 'Festival week').get();
      pictures = (offers.docs[0]?.data()['images'] as unknown[] | undefined) ?? [];
      if (pictures.length === 0) await page.waitForTimeout(200);
    }
    assert.equal(pictures.length, 1);

    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const shopper = customer.page;
    await openMenuEntry(shopper, 'offers', /\/all-offers$/);
    const offer = shopper.locator('app-all-offers [data-test="offer"]', { hasText: 'Festival week' });
    // The bold tag has to survive the cleaning: harmless formatting stays while the script goes.
    await offer.locator('b', { hasText: 'half price' }).waitFor();
    await offer.locator('img.single').waitFor();
    assert.equal(await offer.locator('script').count(), 0, 'the description is sanitised');
    // The link itself must still be there, because reading an attribute waits for its element;
    // what has to be gone is its address, hence null and not an empty string.
    assert.equal(await offer.locator('a.trap').getAttribute('href'), null);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });
});
