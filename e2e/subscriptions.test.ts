// A product subscription as its customer and the store live it: the customer subscribes to milk weekly and pays in
// cash at checkout; the administrator sees the subscription; the customer pauses it, and the store's deliveries,
// with its clock moved on, skip the paused day and make the order of the next one, which the customer then sees.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { moveSubscriptionClock, type RunningBackend } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { answerAlert, checkOutInCash, openMenuEntry, openProduct } from './lib/screens.js';
import { DEMO_PHONES } from './lib/sign-in.js';

const MILK = 'Toned Milk (1 L)';

/** Moves the store's clock to noon of a day, when its deliveries run at once; answers what the run did. */
async function storeDayIs(backend: RunningBackend, day: Date): Promise<{ created: number; skipped: number }> {
  const { created, skipped } = await moveSubscriptionClock(backend, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12));
  return { created, skipped };
}

/** The customer's subscriptions page, opened again until the store has made the subscription of the order. */
async function customerCard(page: Page): Promise<Locator> {
  const card = page.locator('app-user-subscriptions:not(.ion-page-hidden) app-subscription-card', { hasText: MILK });
  for (let tries = 0; tries < 10; tries++) {
    await openMenuEntry(page, 'my_subscriptions', /\/user-subscriptions$/);
    await page.locator('app-user-subscriptions:not(.ion-page-hidden) [data-test="no-subscriptions"], app-user-subscriptions:not(.ion-page-hidden) app-subscription-card').first().waitFor();
    if (await card.count()) return card;
    await openMenuEntry(page, 'my_orders', /\/user-order-history$/);
  }
  await card.waitFor();
  return card;
}

/** The next order date the card shows ("Jan 2, 2027"), as a local calendar day. */
async function nextOrderDay(card: Locator): Promise<Date> {
  const text = (await card.locator('[data-test="next-order"] b').first().textContent())?.trim() ?? '';
  const day = new Date(text);
  assert.ok(!Number.isNaN(day.getTime()), `no next order date on the card: "${text}"`);
  return day;
}

describe('product subscriptions', () => {
  let demo: DemoStore;
  let customer: WatchedPerson;

  before(async () => {
    demo = await openDemoStore({ TEST_CLOCK: 'true' });
    const { db } = demo;
    await db.doc('settings/environment').update({ subscriptionFeature: true });
    // The checkout confirms the order itself, so the cash order becomes a subscription without waiting for staff.
    await db.doc('payment/info').update({ autoConfirmOrder: true });
    customer = await demo.signedIn(DEMO_PHONES.customer);
  });
  after(() => demo?.close());

  it('subscribes weekly from the product page and pays in cash at checkout', async () => {
    const { page } = customer;
    await openProduct(page, 'Dairy & Bakery', 'Milk & Curd', MILK);
    await page.locator('app-product-details [data-test="subscribe"]').click();
    const modal = page.locator('ion-modal app-create-subscription');
    await modal.locator('[data-test="type-weekly"]').click();
    await modal.locator('[data-test="day-Monday"]').waitFor();
    await modal.locator('[data-test="subscribe"]').click();
    assert.match(await answerAlert(page, 'Continue'), /^Your subscription will be active from/);
    await page.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });
    // One week of the store's six delivery days, at 4% off the weekly price.
    const line = page.locator('app-user-cart [data-test="cart-line"]', { hasText: MILK });
    await line.waitFor();
    assert.equal((await page.locator('app-user-cart [data-test="cart-total"]').textContent())?.trim(), '₹334.08');
    await checkOutInCash(page);
    await page.waitForURL(/\/user-order-history$/, { waitUntil: 'commit' });
  });

  it('shows the subscription to the administrator with its subscriber', async () => {
    const admin = await demo.signedIn(DEMO_PHONES.admin);
    await openMenuEntry(admin.page, 'subscriptions', /\/product-subscriptions$/);
    const card = admin.page.locator('app-product-subscriptions app-subscription-card', { hasText: MILK });
    await card.waitFor();
    assert.ok((await card.locator('[data-test="subscriber"]').textContent())?.trim());
    await card.locator('[data-test="next-order"]').waitFor();
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
    await admin.context.close();
  });

  it('skips the day the customer paused it and delivers the next one, which the customer sees among the orders', async () => {
    const { page } = customer;
    let card = await customerCard(page);
    const pausedDay = await nextOrderDay(card);
    await card.locator('[data-test="toggle"]', { hasText: 'Pause' }).click();
    await card.locator('[data-test="toggle"]', { hasText: 'Resume' }).waitFor();
    await card.locator('[data-test="paused"]').waitFor();
    assert.equal(await card.locator('[data-test="next-order"]').count(), 0);
    assert.deepEqual(await storeDayIs(demo.backend, pausedDay), { created: 0, skipped: 1 });

    await card.locator('[data-test="toggle"]').click();
    await card.locator('[data-test="toggle"]', { hasText: 'Pause' }).waitFor();
    await openMenuEntry(page, 'my_orders', /\/user-order-history$/);
    const orders = page.locator('app-user-order-history:not(.ion-page-hidden) app-order-card');
    await orders.first().waitFor();
    const placed = await orders.count();
    const subscriptionOrders = await orders.locator('.subscription').count();
    card = await customerCard(page);
    const nextDay = await nextOrderDay(card);
    assert.ok(nextDay.getTime() > pausedDay.getTime());
    assert.deepEqual(await storeDayIs(demo.backend, nextDay), { created: 1, skipped: 0 });

    await openMenuEntry(page, 'my_orders', /\/user-order-history$/);
    await page.waitForFunction((before) => document.querySelectorAll('app-user-order-history:not(.ion-page-hidden) app-order-card').length === before + 1, placed);
    assert.equal(await orders.locator('.subscription').count(), subscriptionOrders + 1);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });
});
