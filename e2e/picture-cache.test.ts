// The store's pictures are kept by the app's service worker: a second visit draws them without asking the
// backend again, an offline start still opens with them, and a picture that cannot load shows the fallback.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { launchBrowser, startBackend, type RunningBackend, type TestBrowser } from './lib/index.js';

const FALLBACK = 'assets/img/img-preloader.png';

/** The addresses of the store's pictures drawn on the page (loaded, not the placeholder). */
const drawnPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((picture) => picture.complete && picture.naturalWidth > 0 && new URL(picture.src).pathname.startsWith('/api/files/'))
      .map((picture) => picture.src),
  );

async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
}

describe('picture cache', () => {
  let backend: RunningBackend;
  let browser: TestBrowser;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  it('shows the storefront\'s pictures on a second visit from the cache, online and offline', async () => {
    const { context, page } = await browser.newPerson();
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/);
    await waitForWorker(page);
    // Pictures drawn once the worker controls the page are the ones it keeps.
    await page.reload();
    await page.waitForFunction(() => document.querySelectorAll('img[src*="/api/files/"]').length > 0);
    await page.waitForTimeout(3000);
    const first = await drawnPictures(page);
    assert.ok(first.length > 0, 'the storefront draws pictures of the store');

    assert.deepEqual(
      await page.evaluate(async (urls) => {
        const cache = await caches.open('morvela-pictures');
        return (await Promise.all(urls.map((url) => cache.match(url)))).map((hit) => hit !== undefined);
      }, first),
      first.map(() => true),
      'every drawn picture is in the cache',
    );

    await context.setOffline(true);
    await page.reload();
    // Offline, the app's page and files come from the worker's copies, and so do the pictures.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('img')).some((picture) => picture.complete && picture.naturalWidth > 0 && picture.src.includes('/api/files/')),
      undefined,
      { timeout: 20_000 },
    );
    await context.setOffline(false);
    await context.close();
  });

  it('puts the fallback picture in place of one that cannot load', async () => {
    const { context, page } = await browser.newPerson();
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/);
    const src = await page.evaluate(async () => {
      const picture = document.createElement('img');
      document.body.append(picture);
      picture.src = '/api/files/no-such-picture.png';
      for (let i = 0; i < 100 && !(picture.complete && picture.naturalWidth > 0); i++) await new Promise((resolve) => setTimeout(resolve, 50));
      return picture.getAttribute('src');
    });
    assert.equal(src, FALLBACK);
    await context.close();
  });
});
