// The app frame as people meet it: the side menu of each role, the policies in their modal, the about page and
// a switch of language that brings the new texts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { repoRoot, type Person, type RunningBackend } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { DEMO_PHONES, openSideMenu, signIn } from './lib/sign-in.js';

/**
 * The English texts serve as the base of the made-up language in the last test.
 */
const EN_LABELS = join(repoRoot, 'client/src/assets/i18n/en.json');

/** What the demo store shows: no store page is known, no services; the wallet, referral programme and subscriptions are on. */
const VISITOR_ENTRIES = ['home', 'chat', 'categories', 'brands', 'offers', 'language_settings', 'call', 'about_us', 'terms_and_privacy'];
/**
 * Order counts here and in the other lists: the menu is compared entry by entry, from top to
 * bottom.
 */
const CUSTOMER_ENTRIES = [
  'home', 'chat', 'categories', 'brands', 'offers', 'my_orders', 'my_cart', 'my_wishlist', 'my_wallet', 'my_subscriptions',
  'my_addresses', 'profile', 'language_settings', 'call', 'about_us', 'share_and_earn', 'feedback', 'terms_and_privacy',
];
const ADMIN_ENTRIES = [
  'messages', 'orders', 'dashboard', 'service_requests', 'payment', 'delivery', 'shop', 'categories', 'brands',
  'products', 'services', 'profile', 'users', 'banners', 'best_sellers', 'coupon_codes', 'offers', 'wallet', 'settings', 'languages',
  'subscriptions', 'app_usage', 'referral_settings', 'promo_popup', 'promo_video', 'help', 'feedback', 'terms_and_privacy',
];
const AGENT_ENTRIES = ['orders', 'shop', 'profile', 'call'];

/** The menu's entries once the reads of the opening have settled (the sign-in state comes 100 ms after opening). */
async function menuEntries(page: Page, expected: string[]): Promise<string[]> {
  // evaluateAll does not wait for elements, so a menu not yet filled reads as an empty list and
  // the loop below tries again.
  const read = () => page.locator('ion-menu [data-entry]').evaluateAll((items) => items.map((item) => item.getAttribute('data-entry')));
  const deadline = Date.now() + 5000;
  let entries = await read();
  // Ends on a match or after 5 seconds. A wrong menu is returned rather than thrown, so the
  // caller's assertion shows the difference between the two lists.
  while (JSON.stringify(entries) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    entries = await read();
  }
  // getAttribute is typed as possibly null; the filter narrows the result to strings.
  return entries.filter((entry): entry is string => entry !== null);
}

/**
 * Opens the root address and waits until the app has moved on to its first page. That is the shop
 * categories, unless the caller expects another, as the language test does.
 */
async function startAt(person: Person, backend: RunningBackend, url = /\/shop-categories$/): Promise<void> {
  await person.page.goto(backend.url);
  await person.page.waitForURL(url);
}

// All tests share one demo store, but each opens its own person, so sign-ins, stored choices and
// collected errors stay apart. The language test must come last: the second language it adds
// remains in the store, and from then on a new person is asked for a language first, where startAt
// by default waits for the shop categories.
describe('app frame', () => {
  let demo: DemoStore;

  before(async () => {
    demo = await openDemoStore();
    // A policy carries markup that must show and markup that must not run.
    await demo.db.doc('settings/policies').update({
      terms: '<h2>Our terms</h2><ul><li>Order for personal use</li></ul><img src="x" onerror="window.policyScriptRan = true">',
    });
  });
  // If opening the store failed, demo is unset; the optional call keeps this hook from adding an
  // error of its own.
  after(() => demo?.close());

  it("a visitor's menu lists the visitor's entries; Chat asks to sign in and the catalogue opens without", async () => {
    const person = await demo.browser.newPerson();
    const { page } = person;
    await startAt(person, demo.backend);
    await openSideMenu(page);
    // The expected list is passed in only to tell the polling when to stop; what is compared is
    // what the menu showed.
    assert.deepEqual(await menuEntries(page, VISITOR_ENTRIES), VISITOR_ENTRIES);
    // Runs of whitespace are folded to one space, so line breaks in the markup do not matter.
    assert.equal((await page.locator('ion-menu [data-entry="call"] .entry-text').textContent())?.replace(/\s+/g, ' ').trim(), 'Call Morvela');
    await page.locator('ion-menu .account-button', { hasText: 'login / signup' }).waitFor();
    assert.match((await page.locator('ion-menu .app-version').textContent()) ?? '', /App Version \d/);

    await page.locator('ion-menu [data-entry="chat"]').click();
    const loginModal = page.locator('ion-modal app-home');
    await loginModal.waitFor();
    await loginModal.locator('ion-button.close').click();
    // Waits until the modal is gone from the page, so it cannot cover the menu opened next.
    await loginModal.waitFor({ state: 'detached' });

    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="categories"]').click();
    const firstCategory = page.locator('ion-menu .catalogue-name').first();
    await firstCategory.waitFor();
    await firstCategory.click();
    // A category may lead to its products or to its subcategories; both count as opened.
    await page.waitForURL(/\/(shop|shop-subcategories)(\?|$)/);
    assert.deepEqual(person.errors, []);
    await person.context.close();
  });

  it('a policy opens in its modal, formatted, with its active content removed', async () => {
    const person = await demo.browser.newPerson();
    const { page } = person;
    await startAt(person, demo.backend);
    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="terms_and_privacy"]').click();
    await page.waitForURL(/\/select-policy$/);
    const names = await page.locator('app-select-policy .policy-name').allTextContents();
    // The names are compared in order, so a policy added, renamed or moved fails here.
    assert.deepEqual(names.map((name) => name.trim()), ['Terms & Conditions', 'Privacy Policy', 'Cancellation Policy', 'Refund Policy', 'Shipping & Delivery']);

    await page.locator('app-select-policy .policy-name', { hasText: 'Terms & Conditions' }).click();
    const modal = page.locator('ion-modal app-policy-modal');
    await modal.locator('.policy-text h2', { hasText: 'Our terms' }).waitFor();
    await modal.locator('.policy-text li', { hasText: 'Order for personal use' }).waitFor();
    // getAttribute waits for the image to exist, so a null means the image stayed and only its
    // handler was taken off.
    assert.equal(await modal.locator('.policy-text img').getAttribute('onerror'), null);
    // The handler in the stored policy would have set this flag on window, so undefined shows that
    // it did not run.
    assert.equal(await page.evaluate(() => (window as { policyScriptRan?: boolean }).policyScriptRan), undefined);
    await modal.locator('ion-button.close').click();
    await modal.waitFor({ state: 'detached' });

    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="about_us"]').click();
    await page.locator('app-about-us .page-title', { hasText: 'About Morvela' }).waitFor();
    await page.locator('app-about-us img.banner').waitFor();
    // The policy's own handler, met while the sanitizer parses it, is refused by the content security policy.
    assert.deepEqual(person.errors.filter((error) => !/Executing inline event handler violates .*Content Security Policy/.test(error)), []);
    await person.context.close();
  });

  // One test for each role. The suffix is what follows the name in the welcome text, and is empty
  // for a customer.
  for (const [who, digits, entries, suffix] of [
    ['a customer', DEMO_PHONES.customer, CUSTOMER_ENTRIES, ''],
    ['an administrator', DEMO_PHONES.admin, ADMIN_ENTRIES, ' (admin)'],
    ['a delivery agent', DEMO_PHONES.agent, AGENT_ENTRIES, ' (Delivery Agent)'],
  ] as const) {
    it(`the menu of ${who} lists its role's entries and welcomes them`, async () => {
      const person = await demo.browser.newPerson();
      const { page } = person;
      await startAt(person, demo.backend);
      await signIn(page, digits);
      await openSideMenu(page);
      assert.deepEqual(await menuEntries(page, [...entries]), entries);
      const welcome = page.locator('ion-menu .account-button');
      // The brackets of a suffix are escaped, or they would form a regex group: ' (admin)' becomes
      // ' \(admin\)', so the pattern matches 'welcome, Demo' with one more word and then the
      // literal '(admin)'.
      assert.match(((await welcome.textContent()) ?? '').replace(/\s+/g, ' '), new RegExp(`welcome, Demo \\w+${suffix.replace(/[()]/g, '\\$&')}`));
      await page.locator('ion-menu .logout-button').waitFor();
      assert.deepEqual(person.errors, []);
      await person.context.close();
    });
  }

  it('switching language brings the texts of the new language, and the choice stays', async () => {
    // A second added language is what makes the start ask for one.
    await demo.db
      .doc('languages/xx')
      .set({ code: 'xx', langName: 'Testish', englishName: 'Test language', isAdded: true, isDefault: false, sortedAt: new Date() });
    const labels = JSON.parse(readFileSync(EN_LABELS, 'utf8')) as Record<string, Record<string, string>>;
    // Everything but two menu texts stays English, so seeing those two proves that the new file
    // was loaded.
    const testish = { ...labels, SIDEMENU: { ...labels['SIDEMENU'], home: 'Ghar', about_us: 'Hamare baare mein' } };
    const person = await demo.browser.newPerson();
    const { page } = person;
    // Set up before the first navigation, because the app asks for this file once the language is
    // chosen, and again after the reload.
    await page.route('**/assets/i18n/xx.json', (route) => route.fulfill({ json: testish }));

    // Two languages and none chosen yet: the start asks first.
    await startAt(person, demo.backend, /\/select-language$/);
    const tiles = page.locator('app-select-language .tile');
    await tiles.first().waitFor();
    // Sorted, since the order of the tiles is not what is tested.
    assert.deepEqual((await page.locator('app-select-language .lang-name').allTextContents()).sort(), ['English', 'Testish']);
    await tiles.filter({ hasText: 'Testish' }).click();
    await page.locator('app-select-language ion-footer ion-button').click();
    await page.waitForURL(/\/shop-categories$/);

    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="home"] .entry-text', { hasText: 'Ghar' }).waitFor();
    await page.locator('ion-menu [data-entry="about_us"] .entry-text', { hasText: 'Hamare baare mein' }).waitFor();

    // The reload keeps the same browser context and its storage. Arriving at the shop categories
    // without the language page, with the new text in the menu, shows that the choice was kept.
    await page.reload();
    await page.waitForURL(/\/shop-categories$/);
    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="home"] .entry-text', { hasText: 'Ghar' }).waitFor();
    assert.deepEqual(person.errors, []);
    await person.context.close();
  });
});
