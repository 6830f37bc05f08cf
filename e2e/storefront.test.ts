// The storefront as a person uses it: the landing page of the demo store, a listing paged, viewed as a grid,
// sorted and filtered, and a signed-in customer who searches and adds a product to the cart.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { operatorDb, launchBrowser, startBackend, type RunningBackend, type TestBrowser } from './lib/index.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES, signIn } from './lib/sign-in.js';
import { openDalsListing } from './lib/screens.js';

/** Opens the storefront and closes the launch popup, which the demo store shows once per run. */
async function openStorefront(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  const close = page.locator('[data-test="close-popup"]');
  await close.waitFor();
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/** The first word of each card's name, once the listing holds `count` cards. */
async function listedProducts(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => document.querySelectorAll('app-shop app-product-card').length === n, count);
  const names = await page.locator('app-shop app-product-card h2.name').allTextContents();
  return names.map((name) => name.trim().split(' ')[0]!);
}

/**
 * The first word of the first `count` cards' names, once at least that many are listed: a listing that stands
 * scrolled to its end (after a reload or a new sort order) may fetch its next page at once.
 */
async function firstListed(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => document.querySelectorAll('app-shop app-product-card').length >= n, count);
  const names = await page.locator('app-shop app-product-card h2.name').allTextContents();
  return names.slice(0, count).map((name) => name.trim().split(' ')[0]!);
}

async function scrollListingToEnd(page: Page): Promise<void> {
  await page
    .locator('app-shop ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Adds a card's product and waits for the page's cart badge to count one line more. */
async function addAndSeeBadge(page: Page, host: string, card: Locator): Promise<void> {
  const badge = page.locator(`${host} [data-test="cart-badge"]`);
  const before = (await badge.count()) ? Number(await badge.textContent()) : 0;
  await card.locator('ion-button.add').click();
  await page.waitForFunction(
    ([selector, expected]) => document.querySelector(selector as string)?.textContent?.trim() === String(expected),
    [`${host} [data-test="cart-badge"]`, before + 1] as const,
  );
}

describe('storefront', () => {
  let backend: RunningBackend;
  let browser: TestBrowser;

  before(async () => {
    backend = await startBackend();
    // Pages of 6, so the demo store's brand listing pages; one dal under a second brand, so a brand filter narrows.
    const db = operatorDb(backend);
    await db.doc('settings/environment').set({ shopProductsLimit: 6 }, { merge: true });
    await db.doc('products/p-chana-dal').update({ brands: ['brand-crisp-co'] });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  async function newPerson(): Promise<WatchedPerson> {
    return watchRefusals(await browser.newPerson());
  }

  function assertNoErrors(person: WatchedPerson): void {
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  }

  it('shows the banners, best sellers, categories and brands of the demo store', async () => {
    const person = await newPerson();
    const { page } = person;
    await openStorefront(page, backend.url);
    await page.locator('[data-test="banners"] swiper-slide[data-test="banner"]').first().waitFor();
    assert.equal(await page.locator('[data-test="banners"] swiper-slide[data-test="banner"]').count(), 3);
    // The banners go round: after the last comes the first again.
    const shown = await page.locator('[data-test="banners"] swiper-container').evaluate((element) => {
      type Slider = { autoplay: { stop(): void }; slideNext(speed: number): void; realIndex: number };
      const slider = (element as HTMLElement & { swiper: Slider }).swiper;
      slider.autoplay.stop();
      return [1, 2, 3, 4].map(() => {
        slider.slideNext(0);
        return slider.realIndex;
      });
    });
    assert.deepEqual(shown, [1, 2, 0, 1]);
    // Cards and tiles are drawn a few a turn: the last of each is there once its section is complete.
    await page.locator('[data-test="best-sellers"] [data-test="best-seller"]').nth(5).waitFor();
    assert.equal(await page.locator('[data-test="best-sellers"] [data-test="best-seller"]').count(), 6);
    await page.locator('[data-test="categories"] [data-test="tile"]').nth(6).waitFor();
    assert.equal(await page.locator('[data-test="categories"] [data-test="tile"]').count(), 7);
    await page.locator('[data-test="brands"] [data-test="tile"]').first().waitFor();
    assert.equal(await page.locator('[data-test="brands"] [data-test="tile"]').count(), 6);
    assert.match((await page.locator('[data-test="landing-cart"]').textContent()) ?? '', /My Cart/);
    assertNoErrors(person);
    await person.context.close();
  });

  it('lets a visitor page a brand listing, see it as a grid and sort it by price; the filter asks to sign in', async () => {
    const person = await newPerson();
    const { page } = person;
    await openStorefront(page, backend.url);
    await page.locator('[data-test="brands"] [data-test="tile"]', { hasText: 'Harvest Gold' }).click();
    await page.waitForURL(/\/shop(\?|$)/, { waitUntil: 'commit' });

    assert.deepEqual(await listedProducts(page, 6), ['Basmati', 'Whole', 'Sona', 'Toor', 'Moong', 'Masoor']);
    // A reload shows the same listing: its brand is in the address.
    await page.reload();
    assert.deepEqual(await firstListed(page, 6), ['Basmati', 'Whole', 'Sona', 'Toor', 'Moong', 'Masoor']);
    await scrollListingToEnd(page);
    assert.deepEqual((await listedProducts(page, 9)).slice(6), ['Sunflower', 'Mustard', 'Desi']);

    await page.locator('[data-test="change-view"]').click();
    await page.locator('app-product-grid app-product-card').first().waitFor();
    assert.equal(await page.locator('app-product-grid app-product-card').count(), 9);

    await page.locator('[data-test="sort"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Price - Low to High' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // Stored selling prices 65, 140 (ties by id), 140, 145, 165, 170, then 250, 320 and 380.
    assert.deepEqual(await firstListed(page, 6), ['Masoor', 'Basmati', 'Moong', 'Sunflower', 'Toor', 'Mustard']);
    assert.equal(await page.locator('app-shop app-product-grid').count(), 1);
    await scrollListingToEnd(page);
    assert.deepEqual((await listedProducts(page, 9)).slice(6), ['Whole', 'Desi', 'Sona']);

    await page.locator('[data-test="filter"]').click();
    await page.locator('ion-modal.login-modal').waitFor();
    assertNoErrors(person);
    await person.context.close();
  });

  it('shows the same product page after a reload and when its address is opened in a new tab', async () => {
    const person = await newPerson();
    const { page } = person;
    await openStorefront(page, backend.url);
    await page.locator('[data-test="brands"] [data-test="tile"]', { hasText: 'Harvest Gold' }).click();
    await page.locator('app-shop app-product-card h2.name', { hasText: 'Basmati' }).click();
    await page.waitForURL(/\/product-details\?productId=/, { waitUntil: 'commit' });
    const name = page.locator('app-product-details [data-test="product-name"]');
    await name.waitFor();
    const shown = await name.textContent();
    await page.reload();
    assert.equal(await page.locator('app-product-details [data-test="product-name"]').textContent(), shown);
    const tab = await person.context.newPage();
    await tab.goto(page.url());
    assert.equal(await tab.locator('app-product-details [data-test="product-name"]').textContent(), shown);
    assertNoErrors(person);
    await person.context.close();
  });

  it('lets a signed-in customer add a product from a listing card, see the cart badge change, and filter by brand', async () => {
    const person = await newPerson();
    const { page } = person;
    await openStorefront(page, backend.url);
    await signIn(page, DEMO_PHONES.customer);

    await openDalsListing(page);
    assert.deepEqual(await listedProducts(page, 4), ['Toor', 'Moong', 'Chana', 'Masoor']);
    const card = page.locator('app-shop app-product-card', { hasText: 'Toor' });
    await addAndSeeBadge(page, 'app-shop', card);
    await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();

    await page.locator('[data-test="filter"]').click();
    const filters = page.locator('ion-modal app-shop-filters');
    await filters.locator('[data-test="parent-section"]').click();
    await filters.locator('[data-test="filter-row"]', { hasText: 'Crisp & Co' }).click();
    await filters.locator('[data-test="apply"]').click();
    await filters.waitFor({ state: 'detached' });
    assert.deepEqual(await listedProducts(page, 1), ['Chana']);
    assertNoErrors(person);
    await person.context.close();
  });

  it('lets a signed-in customer search as they type and add a result to the cart', async () => {
    const person = await newPerson();
    const { page } = person;
    await openStorefront(page, backend.url);
    await signIn(page, DEMO_PHONES.customer);
    await page.locator('[data-test="landing-search"]').click();
    await page.waitForURL(/\/search-items(\?|$)/, { waitUntil: 'commit' });

    await page.locator('[data-test="search-field"] input').fill('dal');
    const results = page.locator('app-search-items app-product-card');
    await results.first().waitFor();
    const names = await results.locator('h2.name').allTextContents();
    assert.ok(names.length > 0 && names.every((name) => /dal/i.test(name)), names.join(', '));

    await addAndSeeBadge(page, 'app-search-items', results.filter({ hasText: 'Masoor' }));
    assertNoErrors(person);
    await person.context.close();
  });
});
