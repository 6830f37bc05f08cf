// A customer who picks Hindi reads the storefront, a listing, a product, the cart, the order summary and an
// order in Hindi on a 360 px wide phone: no label of the English file, no label key, and no button or title cut
// short. The store's own names and descriptions stay as the store wrote them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { repoRoot } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { openMenuEntry, openProduct } from './lib/screens.js';

type Labels = Record<string, Record<string, string>>;

const readLabels = (code: string) => JSON.parse(readFileSync(join(repoRoot, `client/src/assets/i18n/${code}.json`), 'utf8')) as Labels;

/** The words of a label text, less the names of its placeholders and its markup, which never show. */
const wordsOf = (text: string) => text.replace(/\{\{\s*\w+\s*\}\}|<[^>]*>/g, ' ').toLowerCase().match(/[a-z]{2,}/g) ?? [];

/**
 * The words of the English labels that the Hindi file does not use: a run of text made of these alone is English
 * that leaked through. Names and codes kept in Latin letters (UPI, OTP, Google Maps) are in both files.
 */
function englishOnlyWords(): string[] {
  const [english, hindi] = [readLabels('en'), readLabels('hi')];
  const kept = new Set(Object.values(hindi).flatMap((texts) => Object.values(texts).flatMap(wordsOf)));
  const words = Object.values(english).flatMap((texts) => Object.values(texts).flatMap(wordsOf));
  return [...new Set(words)].filter((word) => !kept.has(word));
}

const NARROW_PHONE = { width: 360, height: 780 };

interface ScreenFaults {
  english: string[];
  keys: string[];
  clipped: string[];
}

/**
 * What the visible screen shows against the label files: runs of text and names given to controls made of English
 * label words alone, label keys, and buttons and titles whose text is wider or taller than their box.
 */
async function screenFaults(page: Page, englishWords: string[]): Promise<ScreenFaults> {
  // The runner names its functions with a helper the page does not have: the page is given one that does nothing.
  return page.evaluate(`var __name = (fn) => fn; (${scanScreen.toString()})(${JSON.stringify(englishWords)})`) as Promise<ScreenFaults>;
}

function scanScreen(englishWords: string[]): ScreenFaults {
  const english = new Set(englishWords);
  const inEnglish = (run: string) => {
    const words = run.toLowerCase().match(/[a-z]{2,}/g) ?? [];
    return words.length > 0 && words.every((word) => english.has(word));
  };
  const seen = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const runs: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && !['SCRIPT', 'STYLE'].includes(parent.tagName) && seen(parent) && node.textContent?.trim()) runs.push(node.textContent);
  }
  for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder], ion-input[label], ion-textarea[label]'))) {
    if (!seen(element)) continue;
    for (const name of ['aria-label', 'placeholder', 'label']) {
      const value = element.getAttribute(name);
      if (value) runs.push(value);
    }
  }
  const keyPattern = /\b[A-Z][A-Z_]{2,}\.[a-z][a-z0-9_!]*\b/g;

  const outside = (element: Element) => {
    // Rails that scroll sideways hold tiles beyond the edge on purpose.
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return false;
    }
    const box = element.getBoundingClientRect();
    return box.left < -1 || box.right > innerWidth + 1;
  };
  const cut = (element: Element) => {
    const style = getComputedStyle(element);
    const wide = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
    const tall = style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
    return wide || tall;
  };
  const clipped: string[] = [];
  for (const element of Array.from(document.querySelectorAll('ion-button, button, ion-title, ion-segment-button, ion-tab-button, ion-chip, h1, h2, h3'))) {
    if (!seen(element) || element.getBoundingClientRect().width === 0) continue;
    const parts = [element, ...Array.from(element.shadowRoot?.querySelectorAll('.button-native, .button-inner, .toolbar-title') ?? [])];
    if (parts.some(cut) || outside(element)) clipped.push(`${element.tagName.toLowerCase()}: ${element.textContent?.replace(/\s+/g, ' ').trim()}`);
  }
  return {
    english: [...new Set(runs.filter(inEnglish).map((run) => run.replace(/\s+/g, ' ').trim()))],
    keys: [...new Set(runs.flatMap((run) => run.match(keyPattern) ?? []))],
    clipped,
  };
}

describe('a customer in Hindi', () => {
  let demo: DemoStore;
  let person: WatchedPerson;
  const englishWords = englishOnlyWords();

  /** Waits for the screen to settle on `ready`, then finds nothing to fault on it. */
  async function assertHindiScreen(ready: string, name: string): Promise<void> {
    const { page } = person;
    await page.locator(ready).first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // A page that slides in and a menu that slides away are measured once they stand still.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      document.getAnimations().every((motion) => motion.playState !== 'running' || motion.effect?.getTiming().iterations === Infinity),
    );
    assert.deepEqual(await screenFaults(page, englishWords), { english: [], keys: [], clipped: [] }, name);
  }

  before(async () => {
    demo = await openDemoStore();
    person = await demo.signedIn(DEMO_PHONES.customer);
    await person.page.setViewportSize(NARROW_PHONE);
    // The store offers Hindi, as its administrator does from the languages page.
    await demo.db.doc('languages/hi').update({ isAdded: true });
  });
  after(() => demo?.close());

  it('picks Hindi on the language page and walks the storefront, a listing, a product, the cart and the order summary', async () => {
    const { page } = person;
    await openMenuEntry(page, 'language_settings', /\/select-language$/);
    await page.locator('app-select-language .tile', { hasText: 'हिन्दी' }).click();
    await page.locator('app-select-language ion-footer ion-button').click();
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await page.getByText('श्रेणी के अनुसार खरीदें').first().waitFor();
    await assertHindiScreen('app-shop-categories [data-test="categories"] [data-test="tile"]', 'storefront');

    await page.locator('[data-test="categories"] [data-test="tile"]', { hasText: 'Staples' }).click();
    await page.waitForURL(/\/shop-subcategories(\?|$)/, { waitUntil: 'commit' });
    await assertHindiScreen('app-shop-subcategories [data-test="tile"]', 'subcategories');
    await page.locator('app-shop-subcategories [data-test="tile"]', { hasText: 'Dals & Pulses' }).click();
    await page.waitForURL(/\/shop(\?|$)/, { waitUntil: 'commit' });
    await assertHindiScreen('app-shop app-product-card', 'listing');

    await page.goto(`${demo.backend.url}/shop-categories`);
    await openProduct(page, 'Staples', 'Dals & Pulses', 'Toor');
    await assertHindiScreen('app-product-details [data-test="add-to-cart"]', 'product');
    await page.locator('app-product-details [data-test="add-to-cart"]').click();
    await assertHindiScreen('ion-alert', 'added to the cart');
    await page.locator('ion-alert').getByRole('button', { name: 'टोकरी देखें' }).click();
    await page.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });
    await assertHindiScreen('app-user-cart [data-test="cart-line"]', 'cart');
    await page.locator('app-user-cart [data-test="checkout"]').click();
    await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
    await assertHindiScreen('app-order-summary [data-test="footer-total"]', 'order summary');
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it("reads the list of orders and an order's page in Hindi", async () => {
    const { page } = person;
    await page.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(page, 'my_orders', /\/user-order-history$/);
    await assertHindiScreen('app-user-order-history:not(.ion-page-hidden) app-order-card', 'orders');
    // Dates follow the chosen language: the Hindi short form ends in a lowercase "am" or "pm", the English one does not.
    await page.locator('app-user-order-history:not(.ion-page-hidden) app-order-card', { hasText: /\d{1,2}\/\d{1,2}\/\d{2}, \d{1,2}:\d{2} [ap]m\b/ }).first().waitFor();
    await page.locator('app-user-order-history:not(.ion-page-hidden) app-order-card .view-order').first().click();
    await page.waitForURL(/\/user-order-details(\?|$)/, { waitUntil: 'commit' });
    await assertHindiScreen('app-user-order-details:not(.ion-page-hidden) ion-card.products', 'order');
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });
});
