// The road of one order through three people at once: the demo customer places it, the administrator sees it
// arrive live in the pending list and confirms it (the customer's chat shows it, its unread badge rises), the
// customer pays from the chat with the test card gateway, the administrator gives the order to the demo agent,
// the agent starts the delivery (the chat's track button opens the map, where the agent's position arrives from
// its browser's geolocation) and finishes it; the customer's history shows it delivered and the customer rates
// the product. The store's long name, shown as the payee, wraps within a phone's width. Past the store's open or
// daily order limit the customer is told so in the backend's words. The demo address carries a map position, so starting the delivery needs no geocoding (which
// finds nothing without a maps key).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Order } from '@morvela/protocol/records/order';
import { type RunningBackend } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { acknowledgeAlert, answerAlert, openDalsListing, openMenuEntry, openProduct, rateProduct, testCheckout } from './lib/screens.js';

/** The customer's chat, opened from the storefront's chat button, and the order's message with a button. */
async function chatOrderButton(page: Page, backend: RunningBackend, orderId: number, button: 'pay' | 'track') {
  await page.goto(`${backend.url}/shop-categories`);
  await page.locator('app-shop-categories [data-test="chat"]').click();
  await page.waitForURL(/\/chat-bot$/, { waitUntil: 'commit' });
  return page.locator('app-chat-bot app-chat-message .bubble.order', { hasText: `ORD${orderId}` }).locator(`.order-${button}`);
}

/** Long enough to run off a phone's screen on one line. */
const LONG_STORE_NAME = 'Morvela Fresh Farm Produce and Daily Essentials Superstore, Koramangala';

const DAY_MS = 24 * 60 * 60_000;

/** Near the demo customer's address, where the agent's browser says it is. */
const AGENT_AT = { latitude: 12.9344, longitude: 77.6101 };

/** From the cart, checked out to the saved address and the order placed: its number. */
async function checkOutCart(page: Page): Promise<number> {
  await page.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });
  await page.locator('app-user-cart [data-test="checkout"]').click();
  await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
  await page.locator('app-order-summary [data-test="footer-total"]').waitFor();
  await page.locator('app-order-summary [data-test="place-order"]').click();
  const alert = page.locator('ion-alert.order-placed');
  await alert.waitFor();
  const shown = (await alert.locator('.alert-sub-title').textContent())?.trim() ?? '';
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  return Number(shown.replace(/^ORD/, ''));
}

/** Toor dal into the cart from its listing card, then to the cart. */
async function toorDalIntoCart(page: Page): Promise<void> {
  await openDalsListing(page);
  const card = page.locator('app-shop app-product-card', { hasText: 'Toor' });
  await card.locator('ion-button.add').click();
  await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
  await page.locator('app-shop [data-test="go-to-cart"]').click();
}

/** Toor dal into the cart from its listing card, then checked out: the order's number. */
async function orderToorDal(page: Page): Promise<number> {
  await toorDalIntoCart(page);
  return checkOutCart(page);
}

/** A pack of six mangoes, sold by the piece, into the cart from the product's price list, then checked out. */
async function orderMangoes(page: Page): Promise<number> {
  await openProduct(page, 'Fruits & Vegetables', 'Fresh Fruits', 'Alphonso Mangoes');
  await page.locator('app-product-details [data-test="select"]').click();
  const modal = page.locator('ion-modal app-pricelist-modal');
  const pack = modal.locator('[data-test="pack"]').first();
  await pack.locator('[data-test="add-pack"]').click();
  await pack.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
  await modal.locator('[data-test="close"]').click();
  await modal.waitFor({ state: 'detached' });
  await page.locator('app-product-details [data-test="cart"]').click();
  return checkOutCart(page);
}

/** The administrator's details of one order, opened from the order lists. */
async function openAdminOrder(page: Page, orderId: number) {
  await openMenuEntry(page, 'orders', /\/admin-orders$/);
  await page.locator(`app-admin-orders app-order-card[data-order="${orderId}"] .view-order`).click();
  await page.waitForURL(/\/order-details\?orderId=/, { waitUntil: 'commit' });
  return page.locator('app-order-details');
}

describe('orders and delivery', () => {
  let demo: DemoStore;

  before(async () => {
    demo = await openDemoStore();
    const { db } = demo;
    // Live delivery tracking, with a position every 2 s.
    await db.doc('settings/environment').set({ deliveryFeature: true, timeToUpdateAgentLocation: 2000 }, { merge: true });
    await db.doc('settings/store').update({ storeName: LONG_STORE_NAME });
  });
  after(() => demo?.close());

  it('empties the pending tab on screen once its only open order is delivered, also after switching tabs', async () => {
    const admin = await demo.signedIn(DEMO_PHONES.admin);
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const a = admin.page;
    const orderId = await orderToorDal(customer.page);
    await openMenuEntry(a, 'orders', /\/admin-orders$/);
    const pending = a.locator('app-admin-orders .pane[data-tab="pending"]');
    await pending.locator(`app-order-card[data-order="${orderId}"]`).waitFor();

    // Delivered elsewhere (the agent's app): the live list answers that no order is open.
    const placed = (await demo.db.collection<Order>('orders').where('orderId', '==', orderId).get()).docs[0]!;
    await placed.ref.update({ status: 'Delivered' });
    await pending.locator('.no-data').waitFor();
    assert.equal(await pending.locator('app-order-card').count(), 0);

    await a.locator('app-admin-orders ion-segment-button[value="completed"]').click();
    await a.locator(`app-admin-orders .pane[data-tab="completed"] app-order-card[data-order="${orderId}"]`).waitFor();
    await a.locator('app-admin-orders ion-segment-button[value="pending"]').click();
    await pending.locator('.no-data').waitFor();
    assert.equal(await pending.locator('app-order-card').count(), 0);
    for (const person of [admin, customer]) assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    await Promise.all([admin.context.close(), customer.context.close()]);
  });

  it('takes an order from placing through confirmation, payment and a tracked delivery to "Delivered" and a rating', async () => {
    const admin = await demo.signedIn(DEMO_PHONES.admin);
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const agent = await demo.signedIn(DEMO_PHONES.agent, { geolocation: AGENT_AT });
    const [a, c, d] = [admin.page, customer.page, agent.page];
    await c.setViewportSize({ width: 360, height: 740 });

    // The administrator watches the pending list while the customer orders.
    await openMenuEntry(a, 'orders', /\/admin-orders$/);
    await a.locator('app-admin-orders .pane[data-tab="pending"]').waitFor();
    const orderId = await orderToorDal(c);
    assert.ok(orderId > 0, `placed order ${orderId}`);
    const card = a.locator(`app-admin-orders app-order-card[data-order="${orderId}"]`);
    await card.waitFor();
    assert.equal((await card.locator('.status').textContent())?.trim(), 'Pending');

    // Confirm, then give the order to the demo agent.
    await card.locator('.view-order').click();
    await a.waitForURL(/\/order-details\?orderId=/, { waitUntil: 'commit' });
    const details = a.locator('app-order-details');
    await details.locator('ion-footer [data-move="confirm"]').click();
    assert.equal(await answerAlert(a, 'Ok'), 'Order has been confirmed successfully');
    await a.waitForURL(/\/admin-orders$/, { waitUntil: 'commit' });
    await a.locator(`app-admin-orders app-order-card[data-order="${orderId}"] .status`, { hasText: 'Confirmed' }).waitFor();

    // The confirmation's notice stands under the header, clear of its buttons, within the phone's width.
    const notice = c.locator('ion-toast.push-notice .toast-wrapper');
    await notice.waitFor();
    const [box, header] = await Promise.all([notice.boundingBox(), c.locator('app-shop-categories ion-header').boundingBox()]);
    assert.ok(box && header && box.y >= header.y + header.height - 1, `notice at ${box?.y}, header ends at ${header && header.y + header.height}`);
    assert.ok(box.x >= 0 && box.x + box.width <= 360, `notice from ${box.x} to ${box.x + box.width}`);
    // However long the store's name, the notice keeps to three lines: the name on one, the message on two at most.
    const [nameLines, messageLines] = await c.locator('ion-toast.push-notice').evaluate((toast) =>
      ['header', 'message'].map((part) => {
        const element = toast.shadowRoot!.querySelector<HTMLElement>(`[part~="${part}"]`)!;
        const style = getComputedStyle(element);
        return Math.round(element.getBoundingClientRect().height / (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2));
      }),
    );
    assert.ok(nameLines === 1 && messageLines! >= 1 && messageLines! <= 2, `the name on ${nameLines} lines, the message on ${messageLines}`);

    // The confirmation reaches the customer's chat; the customer pays from it, and the pay button gives way.
    await c.locator('app-shop-categories ion-fab ion-badge.unread').waitFor();
    await (await chatOrderButton(c, demo.backend, orderId, 'pay')).click();
    await c.waitForURL(/\/order-payment(\?|$)/, { waitUntil: 'commit' });
    // The checkout's payee comes from the app's copy of the store settings, taken once the start has gone quiet.
    await c.waitForFunction(
      (name) => Object.keys(localStorage).some((key) => key.endsWith('storeInfo') && localStorage.getItem(key)?.includes(name)),
      LONG_STORE_NAME,
    );
    await c.locator('app-order-payment [data-mode="card"]').click();
    // The long payee wraps beside its label, which keeps its words whole, within the phone's width.
    const paidTo = c.locator('ion-modal app-test-checkout ion-item', { hasText: 'Paid to' });
    await paidTo.locator('ion-note', { hasText: LONG_STORE_NAME }).waitFor();
    const [label, payee] = await Promise.all([paidTo.locator('ion-label').boundingBox(), paidTo.locator('ion-note').boundingBox()]);
    const labelWhole = await paidTo.locator('ion-label').evaluate((element) => element.clientWidth > 0 && element.scrollWidth <= element.clientWidth);
    assert.ok(label && labelWhole, `label ${label?.width} px wide, its words cut`);
    assert.ok(payee && payee.x >= label.x + label.width, `payee from ${payee?.x}, label ends at ${label.x + label.width}`);
    assert.ok(payee.x + payee.width <= 360, `payee ends at ${payee.x + payee.width}`);
    await testCheckout(c, 'pay');
    await acknowledgeAlert(c, 'Payment is successful!');
    await c.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
    assert.equal(await (await chatOrderButton(c, demo.backend, orderId, 'pay')).count(), 0);

    await a.locator(`app-admin-orders app-order-card[data-order="${orderId}"] .view-order`).click();
    await a.waitForURL(/\/order-details\?orderId=/, { waitUntil: 'commit' });
    await details.locator('ion-select.agents').click();
    await a.locator('ion-popover ion-radio', { hasText: 'Demo Agent' }).click();
    assert.equal(await answerAlert(a, 'Ok'), 'Delivery Agent has been assigned successfully');

    // The agent starts the delivery from its list and lands on the navigation map.
    await openMenuEntry(d, 'orders', /\/delivery-orders$/);
    const agentCard = d.locator(`app-delivery-orders .pane[data-tab="pending"] app-order-card[data-order="${orderId}"]`);
    await agentCard.locator('.start-delivery').click();
    await d.waitForURL(/\/delivery-navigation(\?|$)/, { waitUntil: 'commit' });
    await d.locator('app-delivery-navigation .leaflet-marker-icon').nth(1).waitFor();

    // The administrator follows the agent from the order list; a reload keeps the map and what it shows.
    await a.goto(`${demo.backend.url}/admin-orders`);
    await a.locator(`app-admin-orders app-order-card[data-order="${orderId}"] .track-order`).click();
    await a.waitForURL(/\/location-map\?.*agentId=/, { waitUntil: 'commit' });
    await a.reload();
    await a.locator('app-location-map .map-notice.distance').waitFor();
    assert.equal(await a.locator('app-location-map .leaflet-marker-icon').count(), 2);

    // The chat's delivery message opens the tracking map: route and agent marker, never "Invalid address".
    await (await chatOrderButton(c, demo.backend, orderId, 'track')).last().click();
    await c.waitForURL(/\/location-map(\?|$)/, { waitUntil: 'commit' });
    const map = c.locator('app-location-map');
    await map.locator('.map-notice.distance').waitFor();
    assert.equal(await map.locator('.leaflet-marker-icon').count(), 2);
    assert.equal(await map.locator('path.leaflet-interactive').count(), 1);
    assert.equal(await c.locator('ion-alert').count(), 0);

    // The agent finishes; the customer's history shows the order delivered.
    await d.locator('app-delivery-navigation ion-footer').click();
    await answerAlert(d, 'Finish');
    assert.equal(await answerAlert(d, 'Ok'), 'Order updated as delivered successfully!');
    await d.waitForURL(/\/delivery-orders$/, { waitUntil: 'commit' });
    // The customer's open map says so and stops following the agent.
    await map.locator('.map-notice.delivered').waitFor();
    assert.equal(await map.locator('.map-notice.distance').count(), 0);
    await c.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(c, 'my_orders', /\/user-order-history$/);
    await c.locator(`app-user-order-history app-order-card[data-order="${orderId}"] .status`, { hasText: 'Delivered' }).waitFor();

    // The customer rates what was delivered.
    await c.goto(`${demo.backend.url}/shop-categories`);
    await openProduct(c, 'Staples', 'Dals & Pulses', 'Toor Dal');
    assert.match(await rateProduct(c, 5, 'Arrived on time.'), /^Thanks for your valuable rating/);

    for (const person of [admin, customer, agent]) assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it('lets the administrator change the pieces of a line before confirming, and the total follows', async () => {
    const admin = await demo.signedIn(DEMO_PHONES.admin);
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const orderId = await orderMangoes(customer.page);

    const details = await openAdminOrder(admin.page, orderId);
    const total = details.locator('.total-amount');
    await details.locator('.pieces .count', { hasText: '6' }).waitFor();
    const placed = (await total.textContent())?.trim();
    await details.locator('.pieces .plus').click();
    await details.locator('.pieces .count', { hasText: '7' }).waitFor();
    const edited = (await total.textContent())?.trim();
    assert.notEqual(edited, placed);
    await details.locator('ion-footer [data-move="confirm"]').click();
    assert.equal(await answerAlert(admin.page, 'Ok'), 'Order has been confirmed successfully');

    // The stored order carries the new count and total.
    const reopened = await openAdminOrder(admin.page, orderId);
    await reopened.locator('.pieces .count', { hasText: '7' }).waitFor();
    assert.equal((await reopened.locator('.total-amount').textContent())?.trim(), edited);
    for (const person of [admin, customer]) assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it("refuses an order past the customer's open or daily limit in the backend's words, and stores none", async () => {
    const { db } = demo;
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const c = customer.page;
    // One placed now, so the customer has at least one open order placed today.
    await orderToorDal(c);
    const customerId = (await db.collection('users').where('phoneNo', '==', `+91${DEMO_PHONES.customer}`).get()).docs[0]!.id;
    const ordersOf = async () => (await db.collection<Order>('orders').where('userId', '==', customerId).get()).docs.map((doc) => doc.data());
    const placed = await ordersOf();
    const open = placed.filter((order) => ['Pending', 'Confirmed', 'Dispatched'].includes(order.status)).length;
    const today = (await db.collection('orders').where('userId', '==', customerId).where('createdAt', '>', new Date(Date.now() - DAY_MS)).get()).size;

    await toorDalIntoCart(c);
    await c.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });
    await c.locator('app-user-cart [data-test="checkout"]').click();
    await c.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    await c.locator('app-order-summary [data-test="footer-total"]').waitFor();
    const cases = [
      { limits: { maxOpenOrders: open, maxOrdersPerDay: 1000 }, refusal: `You already have ${open} open orders, the most allowed.` },
      { limits: { maxOpenOrders: 1000, maxOrdersPerDay: today }, refusal: `You have placed ${today} orders in the last 24 hours, the most allowed.` },
    ];
    for (const { limits, refusal } of cases) {
      await db.doc('settings/orderLimits').set(limits);
      await c.locator('app-order-summary [data-test="place-order"]').click();
      assert.match(await answerAlert(c, 'Ok'), new RegExp(`^${refusal}`));
    }
    await db.doc('settings/orderLimits').delete();
    assert.equal((await ordersOf()).length, placed.length);
    // Each refused placement: the write, and the read that finds no order under its key.
    assert.deepEqual(unexpectedErrors(customer, ['412 /api/store/commit', '403 /api/store/get']), { errors: [], refused: [] });
  });
});
