// The demo customer's own pages: one pack bought at once through the buy-now modal, the address list with an
// address added and one deleted, the choice of another address for the order summary, a pending order cancelled
// from its details, and the product page's ratings list and picture viewer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { DocumentStore } from '@morvela/protocol';
import { userIdOf, type RunningBackend } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { answerAlert, openMenuEntry, openProduct } from './lib/screens.js';
import { firstOrderOf, storeOpenOrder } from './lib/order-payments.js';

/** A stored order waiting for the store, numbered far above the store's own. */
const PENDING_ORDER = 990101;
/**
 * The address the demo customer starts with. It has to match the demo data word for word, since
 * the address list, the summary and the order details are all searched for it.
 */
const DEMO_ADDRESS = '12 Lake View Road, Koramangala 5th Block';
/**
 * The state is missing here because it is picked from a list and not typed; fillOfficeAddress
 * chooses Karnataka.
 */
const OFFICE = { name: 'Demo Office', address: '3rd Floor, 80 Feet Road, Koramangala', city: 'Bengaluru', pincode: '560034' };
const REVIEW = 'Fragrant, and every grain stays whole.';

/** The demo customer's delivered order, as placed again and not yet seen by the store. */
async function storePendingOrder(db: DocumentStore, customerId: string): Promise<void> {
  // The customer's first order serves as the pattern, with its number and status replaced. The
  // fixed number lets the test find the card by data-order and the title by ORD990101.
  await storeOpenOrder(db, await firstOrderOf(db, customerId), 'pending', { orderId: PENDING_ORDER, status: 'Pending' });
}

/** The customer's approved rating of the rice, with the summary the store keeps for it. */
async function storeApprovedRating(db: DocumentStore, customerId: string): Promise<void> {
  // The rating is stored under the customer's id, so a customer has one rating per product and
  // writing again replaces it.
  await db.doc(`products/p-basmati-rice/ratings/${customerId}`).set({
    status: 'approved', rating: 4, review: REVIEW, userName: 'Demo Customer', photos: [], createdAt: new Date(),
  });
  // The summary is written by hand and must agree with the rating above: one rating of 4 is shown
  // as '4 out of 5' and '1 rating'.
  await db.doc('products/p-basmati-rice').update({ rating: { avgRating: 4, totalRatings: 1 } });
}

/** The visible instance of a page: pages left in the history stay in the document, hidden. */
function shown(page: Page, selector: string): Locator {
  // The condition is added to the end of the selector, so pass a single page element; in a
  // comma-separated list it would cover just the last entry. Without it, a page visited twice
  // could match two elements and the step would fail.
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** From the rice's page through the buy-now modal with `extra` packs more than one of `weight`, to the summary. */
async function buyRiceNow(page: Page, backend: RunningBackend, weight: string, extra: number): Promise<void> {
  // Loads the app afresh, so the purchase does not depend on where the previous test stopped.
  await page.goto(`${backend.url}/shop-categories`);
  await openProduct(page, 'Staples', 'Rice & Flour', 'Basmati Rice');
  await page.locator('app-product-details [data-test="buy-now"]').click();
  const modal = page.locator('ion-modal app-buynow-pricelist-modal');
  const pack = modal.locator('[data-test="pack"]', { hasText: weight });
  // The counter starts at 1, so the packs bought are extra plus one. With extra 0 the loop is
  // skipped and one pack is bought; with 1 it presses plus once and waits for 2. Waiting after
  // each press keeps the presses from running ahead of the counter.
  for (let added = 1; added <= extra; added++) {
    await pack.locator('app-card-counter .plus').click();
    await pack.locator('app-card-counter .quantity', { hasText: String(1 + added) }).waitFor();
  }
  await pack.locator('[data-test="buy-pack"]').click();
  // The modal has to be gone and the summary open with its total before the caller reads any line.
  await modal.waitFor({ state: 'detached' });
  await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
  await page.locator('app-order-summary [data-test="footer-total"]').waitFor();
}

/** Types the office address into the open address form and picks its state. */
async function fillOfficeAddress(page: Page): Promise<Locator> {
  // The phone is not typed, as the form brings the customer's own. The form is returned filled but
  // unsaved, since what follows the save depends on where the form was opened from.
  const form = shown(page, 'app-new-address');
  await form.locator('[data-test="name"] input').fill(OFFICE.name);
  await form.locator('[data-test="address"] textarea').fill(OFFICE.address);
  await form.locator('[data-test="city"] input').fill(OFFICE.city);
  await form.locator('[data-test="state"]').click();
  await page.locator('ion-modal app-states-modal ion-item', { hasText: 'Karnataka' }).click();
  await form.locator('[data-test="state"]', { hasText: 'Karnataka' }).waitFor();
  await form.locator('[data-test="pincode"] input').fill(OFFICE.pincode);
  return form;
}

/**
 * Gives the trimmed texts in page order and does not wait: if nothing matches yet, the result is
 * an empty list. Callers first wait for a count or an element that shows the list is complete.
 */
async function texts(list: Locator, part: string): Promise<string[]> {
  return (await list.locator(part).allTextContents()).map((text) => text.trim());
}

// The tests share one customer, and their order matters: the address list test expects one saved
// address and removes the one it adds, while the selection test after it leaves the office address
// in place.
describe('customer pages', () => {
  let demo: DemoStore;
  let person: WatchedPerson;

  before(async () => {
    demo = await openDemoStore();
    const { db } = demo;
    const customerId = await userIdOf(demo.backend, DEMO_PHONES.customer);
    // The order and the rating are stored before the customer signs in, so the app finds both from
    // its first load.
    await storePendingOrder(db, customerId);
    await storeApprovedRating(db, customerId);
    person = await demo.signedIn(DEMO_PHONES.customer);
  });
  after(() => demo?.close());

  it('buys two of one pack through the buy-now modal, and the summary holds that line alone', async () => {
    const { page } = person;
    await buyRiceNow(page, demo.backend, '5 kg', 1);
    const lines = page.locator('app-order-summary [data-test="summary-line"]');
    assert.equal(await lines.count(), 1);
    // All four columns are compared together, so a mistake shows the whole line. The price covers
    // the line and not the pack: two packs at 650 make 1,300.
    assert.deepEqual(
      [await texts(lines, 'h2.name'), await texts(lines, '.description'), await texts(lines, '.quantity'), await texts(lines, '.price')],
      [['Basmati Rice'], ['weight: 5 kg'], ['QTY: 2'], ['₹1,300.00']],
    );
    // Bought without the cart: it is as empty as before.
    await shown(page, 'app-order-summary').locator('ion-back-button').click();
    // The address may or may not carry a query, so the pattern accepts a question mark or the end
    // after the page's name.
    await page.waitForURL(/\/product-details(\?|$)/, { waitUntil: 'commit' });
    await page.locator('app-product-details [data-test="buy-now"]').waitFor();
    // The badge is checked after the buy button has appeared, since a count of 0 would also be met
    // by a page not yet drawn.
    assert.equal(await page.locator('app-product-details [data-test="cart-badge"]').count(), 0);
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it('lists the saved address, adds a second through the form, and deletes it again after confirming', async () => {
    const { page } = person;
    await page.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(page, 'my_addresses', /\/user-addresses$/);
    // Looked up anew at each use, so the same locator works before the form is opened and after
    // the return to the list.
    const list = shown(page, 'app-user-addresses');
    await list.locator('[data-test="address-count"]', { hasText: '1 saved address' }).waitFor();
    assert.deepEqual(await texts(list, '[data-test="address"] p:nth-of-type(1)'), [DEMO_ADDRESS]);

    await list.locator('[data-test="add-address"]').click();
    await page.waitForURL(/\/new-address$/, { waitUntil: 'commit' });
    const form = await fillOfficeAddress(page);
    assert.equal(await form.locator('[data-test="phone"] input').inputValue(), `+91${DEMO_PHONES.customer}`);
    await form.locator('[data-test="save-address"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'Address saved successfully');
    await page.waitForURL(/\/user-addresses$/, { waitUntil: 'commit' });
    // The new count is awaited first, as the names are then read without waiting.
    await list.locator('[data-test="address-count"]', { hasText: '2 saved addresses' }).waitFor();
    // The newest first.
    assert.deepEqual(await texts(list, '[data-test="address"] h2'), [OFFICE.name, 'Demo Customer']);

    // The row is found by its address, so the delete button pressed is the office's and the demo
    // address stays.
    await list.locator('[data-test="address"]', { hasText: OFFICE.address }).locator('[data-test="delete-address"]').click();
    // Two alerts come one after the other, the question and then the result. Each answer returns
    // the message it closed, so the checks also fix their order.
    assert.equal(await answerAlert(page, 'Delete'), 'Are you sure you want to delete this address?');
    assert.equal(await answerAlert(page, 'Ok'), 'Address deleted successfully');
    await list.locator('[data-test="address-count"]', { hasText: '1 saved address' }).waitFor();
    assert.deepEqual(await texts(list, '[data-test="address"] p:nth-of-type(1)'), [DEMO_ADDRESS]);
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it('the selection page puts the other address on the order summary', async () => {
    const { page } = person;
    await buyRiceNow(page, demo.backend, '1 kg', 0);
    const summary = shown(page, 'app-order-summary');
    // The saved address is on the summary before anything is chosen, which makes the later change
    // to the office and back visible.
    await summary.locator('[data-test="shown-address"]', { hasText: DEMO_ADDRESS }).waitFor();

    // A second address, added from the selection page, goes straight to the summary.
    await summary.locator('[data-test="change-address"]').click();
    await page.waitForURL(/\/select-address$/, { waitUntil: 'commit' });
    await shown(page, 'app-select-address').locator('[data-test="add-address"]').click();
    await page.waitForURL(/\/new-address$/, { waitUntil: 'commit' });
    const form = await fillOfficeAddress(page);
    // Opened on the way to an order, the form's button reads 'Deliver Here', and saving returns to
    // the summary without the alert that the address list shows.
    assert.equal((await form.locator('[data-test="save-address"]').textContent())?.trim(), 'Deliver Here');
    await form.locator('[data-test="save-address"]').click();
    await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    await summary.locator('[data-test="shown-address"]', { hasText: OFFICE.address }).waitFor();

    await summary.locator('[data-test="change-address"]').click();
    await page.waitForURL(/\/select-address$/, { waitUntil: 'commit' });
    const choice = shown(page, 'app-select-address');
    const addresses = choice.locator('[data-test="address"]');
    // Both addresses must be listed before their names are read. Hidden pages are left out of the
    // count, because the selection page was visited a moment ago and its old instance could add
    // rows.
    await page.waitForFunction(() => document.querySelectorAll('app-select-address:not(.ion-page-hidden) [data-test="address"]').length === 2);
    assert.deepEqual(await texts(addresses, 'h2'), [OFFICE.name, 'Demo Customer']);
    // The whole row selects, not only its radio.
    await addresses.filter({ hasText: DEMO_ADDRESS }).locator('h2').click();
    // The radio has to show as checked before the confirming press, otherwise the address chosen
    // before could be sent on.
    await addresses.filter({ hasText: DEMO_ADDRESS }).locator('ion-radio.radio-checked').waitFor();
    await choice.locator('[data-test="deliver-here"]').click();
    await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    await summary.locator('[data-test="shown-address"]', { hasText: DEMO_ADDRESS }).waitFor();
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it('cancels a pending order from its details after confirming, and the order shows "Cancelled"', async () => {
    const { page } = person;
    // Used before and after the cancellation. It returns once the title carries the order's number
    // and the products card is drawn, so the badge and the footer can then be read directly.
    const openDetails = async () => {
      await shown(page, 'app-user-order-history').locator(`app-order-card[data-order="${PENDING_ORDER}"] .view-order`).click();
      await page.waitForURL(/\/user-order-details(\?|$)/, { waitUntil: 'commit' });
      const details = shown(page, 'app-user-order-details');
      await details.locator('ion-title', { hasText: `ORD${PENDING_ORDER}` }).waitFor();
      await details.locator('ion-card.products').waitFor();
      return details;
    };
    await page.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(page, 'my_orders', /\/user-order-history$/);
    const card = shown(page, 'app-user-order-history').locator(`app-order-card[data-order="${PENDING_ORDER}"]`);
    await card.locator('.status', { hasText: 'Pending' }).waitFor();

    const details = await openDetails();
    assert.equal((await details.locator('ion-card.products app-status-badge').textContent())?.trim(), 'Pending');
    await details.locator('ion-card.address', { hasText: DEMO_ADDRESS }).waitFor();
    // The footer itself is what is pressed; it is there while the order can still be cancelled.
    await details.locator('ion-footer.cancel-order').click();
    assert.equal(await answerAlert(page, 'Yes'), 'Are you sure you want to cancel this order?');
    assert.equal(await answerAlert(page, 'Ok'), 'Order has been cancelled successfully');
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
    // The same card, back in the history, must change to Cancelled without a reload of the page.
    await card.locator('.status', { hasText: 'Cancelled' }).waitFor();

    const reopened = await openDetails();
    assert.equal((await reopened.locator('ion-card.products app-status-badge').textContent())?.trim(), 'Cancelled');
    // The absence counts because openDetails has already waited for the order's content: a
    // cancelled order offers no second cancellation.
    assert.equal(await reopened.locator('ion-footer.cancel-order').count(), 0);

    // A reload stays on the order's page and loads the order again by its number.
    await page.reload();
    // The doubled backslash leaves one in the pattern, so the question mark is taken literally.
    // The closing $ makes the order number the end of the address.
    await page.waitForURL(new RegExp(`/user-order-details\\?orderId=${PENDING_ORDER}$`), { waitUntil: 'commit' });
    const reloaded = shown(page, 'app-user-order-details');
    await reloaded.locator('ion-title', { hasText: `ORD${PENDING_ORDER}` }).waitFor();
    await reloaded.locator('ion-card.products app-status-badge', { hasText: 'Cancelled' }).waitFor();
    assert.match(page.url(), /\/user-order-details\?/);
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it('opens the ratings list and the picture viewer above the product page and closes them', async () => {
    const { page } = person;
    await page.goto(`${demo.backend.url}/shop-categories`);
    await openProduct(page, 'Staples', 'Rice & Flour', 'Basmati Rice');
    const product = shown(page, 'app-product-details');
    await product.locator('[data-test="rating-summary"]').click();
    const ratings = page.locator('ion-modal app-all-ratings');
    const rating = ratings.locator('[data-test="rating"]');
    // Waiting on a locator that matches two elements fails, so a second rating would stop the test
    // here or at the count after it.
    await rating.waitFor();
    assert.equal(await rating.count(), 1);
    assert.deepEqual([await texts(rating, 'h4'), await texts(rating, '.review')], [['Demo Customer'], [REVIEW]]);
    // One selector with two parts gives the texts in page order, so the average must stand before
    // the total.
    assert.deepEqual(await texts(ratings, '.summary .average, .summary .total'), ['4 out of 5', '1 rating']);
    await ratings.locator('[data-test="close"]').click();
    await ratings.waitFor({ state: 'detached' });

    const picture = product.locator('swiper-slide img.picture');
    // Until the picture is loaded its source is a placeholder, and comparing that with the viewer
    // would prove nothing. A missing picture also ends this wait, but reading the source
    // afterwards waits for the element.
    await page.waitForFunction(() => !document.querySelector('app-product-details:not(.ion-page-hidden) swiper-slide img.picture')?.getAttribute('src')?.includes('img-preloader'));
    const src = await picture.getAttribute('src');
    await picture.click();
    const viewer = page.locator('ion-modal app-image-modal');
    const slides = viewer.locator('swiper-slide img');
    // Being in the document is enough here, since just the source is read and the picture need not
    // be visible yet.
    await slides.first().waitFor({ state: 'attached' });
    // The page shows the phone-sized copy; the viewer shows the full picture it was made from.
    const fullPicture = (address: string | null) => new URL(address ?? '', demo.backend.url).pathname.replace(/_mob\.jpg$/, '.jpg');
    const viewed = await slides.evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // Both addresses are brought to the full picture's path, so rice_mob.jpg and rice.jpg count as
    // the same picture, and host and query are ignored. The list also shows that the viewer holds
    // one picture.
    assert.deepEqual(viewed.map(fullPicture), [fullPicture(src)]);
    // Needed besides the comparison above, which removes the _mob ending on both sides and would
    // pass if the viewer showed the small copy.
    assert.doesNotMatch(viewed[0] ?? '', /_mob\.jpg/);
    await viewer.locator('ion-button.close').click();
    await viewer.waitFor({ state: 'detached' });
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it("shows a best seller's counter buttons in a colour that stands out from the card's purchase bar", async () => {
    const { page } = person;
    await page.goto(`${demo.backend.url}/shop-categories`);
    const card = page.locator('[data-test="best-seller"]', { hasText: 'Robusta Bananas' });
    // Adding the product replaces the add button with the counter, so its buttons exist from here
    // on.
    await card.locator('[data-test="bs-add"]').click();
    await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
    // The plus button draws its inner button in a shadow root, so the colour is read from there,
    // and the background from the bar around the counter. Both are computed values and so come in
    // the same notation.
    const [button, bar] = await card.locator('app-card-counter .plus').evaluate((plus) => [
      getComputedStyle(plus.shadowRoot!.querySelector('.button-native')!).color,
      getComputedStyle(plus.closest('.purchase')!).backgroundColor,
    ]);
    // Compares for equality alone: two colours that differ by a shade pass, while a button drawn
    // in the bar's own colour fails.
    assert.notEqual(button, bar);
    // Going from 1 to 0 takes the product out again, and the returning add button shows that the
    // removal is done.
    await card.locator('app-card-counter .minus').click();
    await card.locator('[data-test="bs-add"]').waitFor();
  });
});
