// The landing page's first screen as the backend's page draws it, before any code: the first banner is there at
// once, where the page then draws it, and the page's own drawing takes its place without moving anything.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { phoneViewport } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';

type Box = [number, number, number, number];

// Layout shifts and largest paints from the page's start, and which paints were the HTML screen's.
const WATCH_PAINTS = `
  window.paints = { shifts: [], largest: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const moved = entry.sources.map((source) => source.node?.nodeName + ' ' + (source.node?.className ?? ''));
      if (!entry.hadRecentInput) window.paints.shifts.push({ value: entry.value, moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.paints.largest.push({ url: entry.url, inScreen: !!entry.element?.closest('#landing-screen') });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

// Strings, not functions: they run in the page as written.
const box = (selector: string) =>
  `(() => { const found = document.querySelector(${JSON.stringify(selector)}); if (!found) return null; const b = found.getBoundingClientRect(); return [b.x, b.y, b.width, b.height]; })()`;

describe('the landing page drawn in HTML', () => {
  let demo: DemoStore;

  before(async () => {
    // With the launch popup off, as the store opens: the popup would be the page's largest paint.
    demo = await openDemoStore();
  });
  after(() => demo?.close());

  for (const [screen, viewport, picture] of [
    ['a phone', phoneViewport, /\/image1_mob\.jpg\?token=/],
    ['a wide screen', { width: 1280, height: 800 }, /\/image1\.jpg\?token=/],
  ] as const) {
    it(`shows the first banner on ${screen} before the app has run, and the app's page takes its place without a shift`, async () => {
      const { page, errors, context } = await demo.browser.newPerson();
      await page.setViewportSize(viewport);
      await page.addInitScript(WATCH_PAINTS);
      // The app's code is held back until the HTML screen has been looked at.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\.js(\?|$)/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(demo.backend.url, { waitUntil: 'commit' });
      await page.waitForFunction(`document.querySelector('#landing-screen img')?.complete === true`);
      const early = await page.evaluate(`({
        appDrawn: document.querySelector('app-root').childElementCount > 0,
        launchScreen: !!document.getElementById('launch-screen'),
        picture: document.querySelector('#landing-screen img').currentSrc,
        loaded: document.querySelector('#landing-screen img').naturalWidth > 0,
        banner: ${box('#landing-screen img')},
        bar: ${box('#landing-screen .bar')},
        search: ${box('#landing-screen .search')},
        headings: [...document.querySelectorAll('#landing-screen .heading')].map((h) => h.getBoundingClientRect().y),
      })`) as { appDrawn: boolean; launchScreen: boolean; picture: string; loaded: boolean; banner: Box; bar: Box; search: Box; headings: number[] };
      assert.deepEqual([early.appDrawn, early.launchScreen, early.loaded], [false, false, true]);
      assert.match(early.picture, picture);

      release();
      await page.locator('#landing-screen').waitFor({ state: 'detached' });
      // The page draws its sections in turns after it takes the screen's place; a loaded machine spreads them.
      await page.locator('[data-test="best-sellers"] .heading').waitFor();
      await page.locator('[data-test="categories"] .heading').waitFor();
      const drawn = await page.evaluate(`({
        picture: document.querySelector('[data-test="banner"] img.banner').currentSrc,
        banner: ${box('[data-test="banner"] img.banner')},
        bar: ${box('app-shop-categories ion-toolbar')},
        search: ${box('app-shop-categories .search button')},
        headings: [${box('[data-test="best-sellers"] .heading')}[1], ${box('[data-test="categories"] .heading')}[1]],
        paints: window.paints,
      })`) as { picture: string; banner: Box; bar: Box; search: Box; headings: number[]; paints: { shifts: { value: number; moved: string[] }[]; largest: { url: string; inScreen: boolean }[] } };
      assert.equal(drawn.picture, early.picture);
      assert.deepEqual(drawn.banner, early.banner);
      assert.deepEqual(drawn.bar, early.bar);
      // The search field starts where the page's does; its end waits for the cart button's label.
      assert.deepEqual(drawn.search.slice(0, 2).concat(drawn.search[3]), early.search.slice(0, 2).concat(early.search[3]));
      // The placeholders are where the best sellers and the categories are drawn.
      assert.deepEqual(drawn.headings, early.headings);
      assert.deepEqual(drawn.paints.shifts, []);
      // The largest paint is the screen's banner: the page's own, of the same size, is no larger.
      assert.deepEqual(drawn.paints.largest.at(-1), { url: early.picture, inScreen: true });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('keeps the launch screen on a store without banners', async () => {
    await demo.db.doc('features/banners').set({ isActive: false });
    const { page, errors, context } = await demo.browser.newPerson();
    await page.goto(demo.backend.url);
    await page.locator('[data-test="categories"] [data-test="tile"]').first().waitFor();
    assert.equal(await page.locator('#landing-screen').count(), 0);
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
