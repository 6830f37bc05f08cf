// Checkout as a customer does it: products into the cart, the cart checked out to the address form (current
// position on a map pin, then typed), a delivery date and slot, a coupon, and the order placed with its number
// shown; a second order placed by a double press is stored once.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Order } from '@morvela/protocol/records/order';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES, signIn } from './lib/sign-in.js';
import { answerAlert, openDalsListing } from './lib/screens.js';

/**
 * The id and the name do different jobs: the id keys the coupon document and is what the stored
 * order's couponId is compared with, while the name is what the customer types.
 */
const COUPON = { id: 'coupon-save20', name: 'SAVE20' };
/** Where the browser says the customer is; the local backend finds no street address for it. */
const POSITION = { latitude: 12.9352, longitude: 77.6245 };

/**
 * Needs the listing to be open and the product not yet in the cart: the press is on the add
 * button, and the step ends when the card's counter reads 1. The name is matched as part of the
 * card's text, so it must single out one card.
 */
async function addFromListing(page: Page, name: string): Promise<void> {
  const card = page.locator('app-shop app-product-card', { hasText: name });
  await card.locator('ion-button.add').click();
  await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
}

/**
 * The caller gives the exact number of cart lines to expect, counting any left from earlier steps.
 * Waiting for that number means the returned cart can be read at once.
 */
async function openCart(page: Page, lines: number): Promise<Locator> {
  await page.locator('app-shop [data-test="go-to-cart"]').click();
  await page.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });
  const cart = page.locator('app-user-cart');
  // The count runs inside the browser, where this function's variables do not exist, so the
  // expected number is handed over as an argument.
  await page.waitForFunction((n) => document.querySelectorAll('app-user-cart [data-test="cart-line"]').length === n, lines);
  return cart;
}

/** Picks an option of an Ionic select shown as a popover. */
async function choose(page: Page, select: Locator, option: number): Promise<void> {
  // Options count from 0. The popover hangs from the page and not from the select, and the wait
  // for its removal keeps a following call from meeting two popovers at once.
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio').nth(option).click();
  await popover.waitFor({ state: 'detached' });
}

/** A date after today (never restricted by the time of day), then the evening slot. */
async function chooseDateAndSlot(summary: Locator, page: Page): Promise<void> {
  // Positions are zero-based: index 1 is the second date and index 2 the third slot, the one the
  // stored order later shows as starting at 04:00 PM.
  await choose(page, summary.locator('[data-test="delivery-date"]'), 1);
  await choose(page, summary.locator('[data-test="delivery-slot"]'), 2);
}

/**
 * Waits for the total to appear but reads its text just once, so a caller that has changed
 * something must first wait for a sign that the change is through. The result keeps its currency
 * sign, as in '₹415'; missing text gives an empty string.
 */
async function footerTotal(summary: Locator): Promise<string> {
  const total = summary.page().locator('app-order-summary [data-test="footer-total"]');
  await total.waitFor();
  return (await total.textContent())?.trim() ?? '';
}

/** The order number shown in the placed alert; its Ok leads back to the storefront. */
async function confirmPlaced(page: Page): Promise<string> {
  // The number is read before Ok is pressed, because the press closes the alert and leaves the
  // page.
  const alert = page.locator('ion-alert.order-placed');
  await alert.waitFor();
  assert.equal((await alert.locator('.alert-title').textContent())?.trim(), 'Your order has been placed');
  const number = (await alert.locator('.alert-sub-title').textContent())?.trim() ?? '';
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  return number;
}

// The two tests share one store and one signed-in customer and must run in this order: the second
// goes straight from cart to summary because the first has saved an address, and its final check
// counts the orders of both.
describe('checkout', () => {
  let demo: DemoStore;
  let person: WatchedPerson;
  let customerId = '';

  before(async () => {
    demo = await openDemoStore();
    const { db } = demo;
    // With a mandatory schedule, an order placed without a date is answered by an alert, which the
    // first test reads before it picks a slot.
    await db.doc('features/delivery').update({ isDeliveryScheduleMandatory: true });
    // The phone number is stored with its country prefix, so the query adds it. If no user
    // matches, the customer is undefined and the next line fails the setup.
    const customer = (await db.collection('users').where('phoneNo', '==', `+91${DEMO_PHONES.customer}`).get()).docs[0]!;
    customerId = customer.id;
    // Without a saved address, checkout leads to the address form.
    for (const doc of (await db.collection(`users/${customerId}/addresses`).get()).docs) await doc.ref.delete();
    // The user record is cleared along with the address documents, so no default is left naming a
    // deleted address.
    await customer.ref.update({ defaultAddress: null });
    await db.doc(`features/coupons/codes/${COUPON.id}`).set({
      name: COUPON.name, qty: 100, perUser: 5, minOrderAmount: 0, type: 'flat', amount: 20, maxDiscount: 0,
      validUpto: new Date(Date.now() + 30 * 86_400_000).toISOString(), usage: 0, notApplicableProducts: [], applicableStatus: 'all',
      createdAt: new Date(),
    });
    // The customer opens the browser after the settings, addresses and coupon are written, so the
    // app starts from them. The watcher wraps the person here, before the first page load, so that
    // both tests can check what it recorded.
    person = watchRefusals(await demo.browser.newPerson({ geolocation: POSITION }));
  });
  // If opening the store failed, there is nothing to close, and the optional call keeps that first
  // failure from being followed by a second one.
  after(() => demo?.close());

  it('takes the customer from the cart through a new address, a slot and a coupon to a placed order and its number', async () => {
    const { page } = person;
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await signIn(page, DEMO_PHONES.customer);
    await openDalsListing(page);
    await addFromListing(page, 'Toor');
    await addFromListing(page, 'Masoor');

    const cart = await openCart(page, 2);
    const toor = cart.locator('[data-test="cart-line"]', { hasText: 'Toor' });
    // Toor Dal goes to two packs, and the new quantity is awaited before the total is read. At 165
    // a pack the two make 330, and Masoor Dal's 65 brings the cart to 395.
    await toor.locator('[data-test="plus"]').click();
    await toor.locator('[data-test="quantity"]', { hasText: '2' }).waitFor();
    assert.equal((await cart.locator('[data-test="cart-total"]').textContent())?.trim(), '₹395');
    await cart.locator('[data-test="checkout"]').click();

    await page.waitForURL(/\/new-address$/, { waitUntil: 'commit' });
    const form = page.locator('app-new-address');
    await form.locator('[data-test="current-location"]').click();
    // No tiles offline, but the pin still shows where the customer is.
    await form.locator('[data-test="address-map"] .address-pin').waitFor();
    // Without a geocoder the pin is kept and the address is typed: no error.
    await form.locator('[data-test="type-address"]', { hasText: 'Please type the address.' }).waitFor();
    assert.equal(await form.locator('[data-test="phone"] input').inputValue(), `+91${DEMO_PHONES.customer}`);
    await form.locator('[data-test="name"] input').fill('Demo Customer');
    await form.locator('[data-test="address"] textarea').fill('4th Cross, Koramangala');
    await form.locator('[data-test="city"] input').fill('Bengaluru');
    // State and pincode are both still empty at this press; the state is the one reported. The
    // form keeps what was typed, so the test goes on from there.
    await form.locator('[data-test="save-address"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'Please enter state');
    await form.locator('[data-test="state"]').click();
    // The list of states opens in a modal outside the form, so it is looked up from the page.
    await page.locator('ion-modal app-states-modal ion-item', { hasText: 'Karnataka' }).click();
    await form.locator('[data-test="state"]', { hasText: 'Karnataka' }).waitFor();
    await form.locator('[data-test="pincode"] input').fill('560034');
    assert.equal((await form.locator('[data-test="save-address"]').textContent())?.trim(), 'Deliver Here');
    await form.locator('[data-test="save-address"]').click();

    await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    const summary = page.locator('app-order-summary');
    await summary.locator('[data-test="shown-address"]', { hasText: '4th Cross, Koramangala' }).waitFor();
    // 395 of products and 20 for delivery to this pincode.
    assert.equal(await footerTotal(summary), '₹415');
    // Pressed before a date is chosen, so that the mandatory schedule answers with its alert and
    // the customer stays on the summary.
    await summary.locator('[data-test="place-order"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'Please select delivery Date and Time.');
    await chooseDateAndSlot(summary, page);

    // Typed in small letters and with a space, yet it has to find SAVE20. The applied mark is
    // awaited before the total is read: 415 less the flat 20 gives 395.
    await summary.locator('[data-test="coupon"] ion-input input').fill('save 20');
    await summary.locator('[data-test="apply-coupon"]').click();
    await summary.locator('[data-test="coupon-applied"]').waitFor();
    assert.equal(await footerTotal(summary), '₹395');
    await summary.locator('[data-test="coupon-row"]', { hasText: '₹20' }).waitFor();

    await summary.locator('[data-test="place-order"]').click();
    assert.match(await confirmPlaced(page), /^ORD\d+$/);
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  // Starts from the cart the first order emptied: with anything left in it, the wait for exactly
  // one line would not end.
  it('stores an order placed twice by a double press once', async () => {
    const { page } = person;
    await openDalsListing(page);
    await addFromListing(page, 'Moong');
    const cart = await openCart(page, 1);
    await cart.locator('[data-test="checkout"]').click();
    await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    const summary = page.locator('app-order-summary');
    // Called for its wait alone: once the total is shown, the summary is ready for the date and
    // slot.
    await footerTotal(summary);
    await chooseDateAndSlot(summary, page);
    // Both clicks are made in one browser call, so the second comes before any network answer to
    // the first. Two separate Playwright clicks would leave the page time to disable the button or
    // move on.
    await summary.locator('[data-test="place-order"]').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const number = await confirmPlaced(page);
    assert.match(number, /^ORD\d+$/);
    // A second confirmation would show by now.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('ion-alert.order-placed').count(), 0);
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    await person.context.close();

    let placed: Order[] = [];
    // Starts at -1, a size no collection can have, so that the final check for 0 can be met just
    // by a real count.
    let cartLeft = -1;
    const { db } = demo;
    const orders = await db.collection<Order>('orders').where('userId', '==', customerId).get();
    // Orders in another state are left out, so the expected count of 2 stands for the coupon order
    // and the double-pressed one. A third would mean the second press was stored too.
    placed = orders.docs.map((doc) => doc.data()).filter((order) => order.status === 'Pending');
    cartLeft = (await db.collection(`users/${customerId}/cart`).get()).size;
    const byNumber = placed.map((order) => order.orderId).sort();
    assert.equal(placed.length, 2, JSON.stringify(byNumber));
    // Equal numbers would collapse in the set, so a size of 2 shows that each order got its own.
    assert.equal(new Set(byNumber).size, 2);
    // Finds the second order by its product and ties it to the number the customer saw. The stored
    // orderId lacks the ORD prefix, which is added for the comparison.
    assert.equal(`ORD${placed.find((order) => order.products.some((line) => line.productId === 'p-moong-dal'))?.orderId}`, number);
    // The coupon tells the first order from the second, which was placed without one.
    const first = placed.find((order) => order.couponId === COUPON.id)!;
    assert.deepEqual(
      { products: first.products.map((line) => [line.productId, line.quantity]).sort(), total: first.totalAmountToPaid, discount: first.couponDiscount },
      { products: [['p-masoor-dal', 1], ['p-toor-dal', 2]], total: 395, discount: 20 },
    );
    // The type check comes before the start is read, since the compiler does not accept
    // scheduledTime as an object without it.
    assert.ok(first.scheduledTime && typeof first.scheduledTime === 'object' && first.scheduledTime.start === '04:00 PM');
    assert.equal(cartLeft, 0);
  });
});
