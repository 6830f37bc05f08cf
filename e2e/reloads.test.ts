// Reloads and opened addresses: each role's pages stay where they were once the stored session is known, other
// roles' pages and pages opened without what they need lead elsewhere, and an unknown order says so.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';

const DEMO_ORDER = 1001;
const UNKNOWN_ORDER = 999999;

/** The visible instance of a page: pages left in the history stay in the document, hidden. */
function shown(page: Page, selector: string): Locator {
  // The class test is added to the end of the selector, so 'app-admin-home' becomes
  // app-admin-home:not(.ion-page-hidden).
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

describe('reloads and opened addresses', () => {
  let demo: DemoStore;
  let admin: WatchedPerson;
  let agent: WatchedPerson;
  let customer: WatchedPerson;

  before(async () => {
    demo = await openDemoStore();
    // The three sign-ins run side by side. Promise.all returns results in the order of its array,
    // so the names on the left must keep the same order as the phones.
    [admin, agent, customer] = await Promise.all([
      demo.signedIn(DEMO_PHONES.admin),
      demo.signedIn(DEMO_PHONES.agent),
      demo.signedIn(DEMO_PHONES.customer),
    ]);
  });
  // The optional call covers a before hook that failed before demo was set; otherwise a second
  // error would hide the first.
  after(() => demo?.close());

  // The address must begin with a slash because it is joined straight to the backend's URL. goto
  // loads the whole document, so the app starts anew and must find its session again. demo is read
  // when open is called, after the before hook has run.
  const open = (person: WatchedPerson, address: string) => person.page.goto(`${demo.backend.url}${address}`);

  it('a reload of an administrator page shows that page again', async () => {
    const { page } = admin;
    for (const [path, selector] of [
      ['admin-settings', 'app-admin-settings'],
      ['admin-allusers', 'app-admin-allusers'],
      ['coupon-codes', 'app-coupon-codes'],
      ['admin-banners', 'app-admin-banners'],
    ]) {
      await open(admin, `/${path}`);
      await page.reload();
      await shown(page, selector).waitFor();
      // Compared only after the page is shown, so a late redirect before that point would be
      // caught here.
      assert.equal(new URL(page.url()).pathname, `/${path}`);
      // count answers at once and includes hidden pages, so a storefront that was passed through
      // and left in the history would still be counted.
      assert.equal(await page.locator('app-shop-categories').count(), 0, `${path} never showed the storefront`);
    }
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the order page and the category editor keep their record in the address through a reload', async () => {
    const { page } = admin;
    await open(admin, `/order-details?orderId=${DEMO_ORDER}`);
    await page.reload();
    await shown(page, 'app-order-details .line[data-line="0"]').waitFor();

    await open(admin, '/admin-categories');
    await page.locator('app-admin-categories ion-item.category', { hasText: 'Staples' }).click();
    // By default waitForURL also waits for the load event. With commit it returns once the address
    // matches, and the steps after it do their own waiting.
    await page.waitForURL(/\/categories\?categoryId=/, { waitUntil: 'commit' });
    await page.reload();
    // The name is a live property of the input, filled in after the page is drawn, so it is
    // polled. Until the input exists the expression is undefined and the wait goes on.
    await page.waitForFunction(() => (document.querySelector('app-categories input.name') as HTMLInputElement | null)?.value === 'Staples');
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('a page opened without what it needs goes to its list page', async () => {
    const { page } = admin;
    for (const [address, list, selector] of [
      ['/admin-chat', '/admin-home', 'app-admin-home'],
      ['/admin-allusers-details', '/admin-allusers', 'app-admin-allusers'],
      ['/order-details', '/admin-orders', 'app-admin-orders'],
    ]) {
      await open(admin, address!);
      // The whole pathname is compared, so /admin-allusers-details cannot pass for
      // /admin-allusers.
      await page.waitForURL((url) => url.pathname === list, { waitUntil: 'commit' });
      await shown(page, selector!).waitFor();
    }
    await open(customer, '/shop-subcategories');
    await customer.page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  it('a reload of the agent list shows it again; the agent and a customer opening an administrator page see the storefront', async () => {
    await open(agent, '/delivery-orders');
    await agent.page.reload();
    await shown(agent.page, 'app-delivery-orders').waitFor();
    assert.equal(new URL(agent.page.url()).pathname, '/delivery-orders');

    // This person never signs in. watchRefusals gives the record that unexpectedErrors reads for
    // the visitor below.
    const visitor = watchRefusals(await demo.browser.newPerson());
    for (const person of [agent, customer, visitor]) {
      await open(person, '/admin-settings');
      await person.page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
      assert.equal(await person.page.locator('app-admin-settings').count(), 0);
    }
    assert.deepEqual(unexpectedErrors(agent), { errors: [], refused: [] });
    assert.deepEqual(unexpectedErrors(visitor), { errors: [], refused: [] });
  });

  it('an opened link to an unknown order says that the order is not found', async () => {
    // With as const each row keeps its own tuple type, so person stays a WatchedPerson and address
    // a string.
    for (const [person, address, selector] of [
      [customer, `/user-order-details?orderId=${UNKNOWN_ORDER}`, 'app-user-order-details'],
      [agent, `/delivery-order-details?orderId=${UNKNOWN_ORDER}`, 'app-delivery-order-details'],
      [admin, `/order-details?orderId=${UNKNOWN_ORDER}`, 'app-order-details'],
    ] as const) {
      await open(person, address);
      await shown(person.page, `${selector} [data-test="order-not-found"]`).filter({ hasText: 'This order was not found.' }).waitFor();
      assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    }
  });
});
