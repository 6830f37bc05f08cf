// Merchandising as the administrator does it and customers meet it: three best sellers added with the picker and
// reordered (a refused reorder shown and undone), a banner with a category link, the promo popup with a product link, and a widget built with the
// picker; a customer then sees each on the landing page and every link opens its target.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { operatorDb, launchBrowser, startBackend, type RunningBackend, type TestBrowser } from './lib/index.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { drawnJpeg } from './lib/pictures.js';
import { answerAlert, openMenuEntry } from './lib/screens.js';
import { DEMO_PHONES, signIn } from './lib/sign-in.js';

/** Opens the storefront and closes the launch popup the store shows once per run. */
async function openStorefront(page: Page, url: string): Promise<void> {
  // Fails when the popup does not appear, since its close button is waited for. Waiting until that
  // button has left the document keeps the popup from covering what the caller presses next.
  await page.goto(url);
  await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  const close = page.locator('[data-test="close-popup"]');
  await close.waitFor();
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/**
 * Takes the last match because an earlier toast with the same text may still be on screen. For the
 * same reason a match does not prove which press raised it, so a caller repeating a message needs
 * a second sign.
 */
async function toast(page: Page, message: string): Promise<void> {
  await page.locator('ion-toast', { hasText: message }).last().waitFor();
}

/** Drags a row by its handle onto another row, as a finger would, in small steps. */
async function drag(page: Page, handle: Locator, onto: Locator): Promise<void> {
  // The box is null for a row that is not visible, and the drag then throws at the first move.
  // Both boxes are read before the button goes down, because rows may shift once the drag has
  // begun.
  const from = (await handle.boundingBox())!;
  const to = (await onto.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Only the height changes, ending 4 px below the target's top edge so that the row lands before
  // it. With the handle's centre at y 300 and the target's top at 100, the pointer travels to 104
  // in 12 moves of about 16 px.
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 12 });
  await page.mouse.up();
}

/** The standard answer of a write the backend refuses, as the page meets it. */
const REFUSED_MESSAGE = 'Missing or insufficient permissions.';
/**
 * Carries the same message constant that the reorder test expects in the alert, so the two cannot
 * drift apart.
 */
const REFUSAL = { status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 'permission-denied', message: REFUSED_MESSAGE } }) };

/**
 * Reads whatever matches at that moment without waiting, and gives an empty list when nothing
 * does. Callers must wait for the rows first.
 */
const names = (page: Page, selector: string) => page.locator(selector).allTextContents().then((all) => all.map((name) => name.trim()));

// The tests share one backend and one signed-in administrator and build on each other in the order
// written: the customer's test at the end needs the best sellers, the banner and the popup link
// saved before it.
describe('merchandising', () => {
  let backend: RunningBackend;
  let browser: TestBrowser;
  let admin: WatchedPerson;
  // The order expected on screen, set by the first test once its drag is worked out and compared
  // against by the refused reorder and the customer's test.
  let bestSellers: string[] = [];

  before(async () => {
    backend = await startBackend();
    // The administrator starts the best sellers afresh.
    const db = operatorDb(backend);
    // Done before the administrator's page opens, so the list page starts in its empty state,
    // which the first test waits for.
    const entries = await db.collection('features/bestsellers/products').get();
    for (const entry of entries.docs) await entry.ref.delete();
    browser = await launchBrowser();
    admin = watchRefusals(await browser.newPerson());
    await openStorefront(admin.page, backend.url);
    await signIn(admin.page, DEMO_PHONES.admin);
  });
  // Either variable is still unset if the setup threw partway, hence the optional calls. The
  // browser goes first, so no open page is left calling a stopped backend.
  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  it('the administrator adds three best sellers with the picker and reorders them', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'best_sellers', /\/admin-best-sellers$/);
    await page.locator('[data-test="no-best-sellers"]').waitFor();
    await page.locator('[data-test="best-sellers-add"]').click();
    const picker = page.locator('ion-modal app-best-sellers-modal');
    await picker.locator('[data-test="picker-row"]').first().waitFor();
    assert.equal(await picker.locator('[data-test="picker-row"]').count(), 10, 'a page of ten');
    for (let i = 0; i < 3; i++) {
      await picker.locator('[data-test="picker-row"]').nth(i).locator('[data-test="picker-add"]').click();
      await toast(page, 'Product saved as best seller');
      // The toast reads the same for all three products, so the mark in this very row is what
      // shows that this one was added before the next is pressed.
      await picker.locator('[data-test="picker-row"]').nth(i).locator('[data-test="picker-added"]').waitFor();
    }
    await picker.locator('[data-test="picker-next"]').click();
    // The button for going back is enabled only once the picker has left its first page, which
    // shows that the press on "next" took effect.
    await picker.locator('[data-test="picker-previous"]:not([disabled])').waitFor();
    await picker.locator('[data-test="picker-close"]').click();
    await picker.waitFor({ state: 'detached' });

    const rows = page.locator('[data-test="best-seller-row"]');
    // The names are read without waiting, so the list must hold its three rows first.
    await page.waitForFunction(() => document.querySelectorAll('[data-test="best-seller-row"]').length === 3);
    const added = await names(page, '[data-test="best-seller-name"]');
    // The bottom entry is dropped on the top one.
    await drag(page, rows.nth(2).locator('[data-test="best-seller-handle"]'), rows.nth(0));
    // With A, B, C added, dropping C on A gives C, A, B: indexes 2, 0, 1 of the list read before
    // the drag.
    bestSellers = [added[2]!, added[0]!, added[1]!];
    // The function runs inside the page and cannot see this test's variables, so the expected
    // order is passed in as one joined string, such as "C|A|B".
    await page.waitForFunction(
      (expected) => Array.from(document.querySelectorAll('[data-test="best-seller-name"]'), (e) => e.textContent?.trim()).join('|') === expected,
      bestSellers.join('|'),
    );
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('a reorder the backend refuses is shown and the rows go back to the stored order', async () => {
    const { page } = admin;
    const rows = page.locator('[data-test="best-seller-row"]');
    // Must be in place before the drag. The answer is given without the request reaching the
    // backend, so the stored order stays as it was, and `times: 1` lets later commits through
    // again.
    await page.route('**/api/store/commit', (route) => route.fulfill(REFUSAL), { times: 1 });
    await drag(page, rows.nth(2).locator('[data-test="best-seller-handle"]'), rows.nth(0));
    assert.equal(await answerAlert(page, 'Ok'), REFUSED_MESSAGE);
    // From C, A, B this drag would give B, C, A. The alert has been answered by now, so seeing C,
    // A, B means the rows were put back and not that they had yet to move.
    await page.waitForFunction(
      (expected) => Array.from(document.querySelectorAll('[data-test="best-seller-name"]'), (e) => e.textContent?.trim()).join('|') === expected,
      bestSellers.join('|'),
    );
    // The refused write is the page's only complaint; it is not one for the later tests.
    assert.ok(admin.refused.every((request) => request === '403 /api/store/commit'), admin.refused.join('\n'));
    // The browser logs a failed response on its console by itself, so the one refusal also turns
    // up among the page's errors, recognised by its status text.
    assert.ok(admin.errors.every((error) => error.includes('status of 403 (')), admin.errors.join('\n'));
    // Both lists are emptied in place, so the same arrays stay with the person. The
    // administrator's later tests expect them empty.
    admin.refused.length = 0;
    admin.errors.length = 0;
  });

  it('the administrator gives banner 4 a picture and a category link, and the popup a product link', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'banners', /\/admin-banners$/);
    await page.locator('[data-test="banner-view-4"]').click();
    await page.waitForURL(/\/banner-settings\?index=4$/, { waitUntil: 'commit' });
    await page.locator('[data-test="banner-active"]').click();
    // The wait starts before the press; otherwise the chooser could open before anyone listens for
    // it, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="banner-upload"]').click();
    await (await chooser).setFiles({ name: 'banner.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 200, 80, '#6a1b9a') });
    await page.locator('[data-test="banner-picture"]').waitFor();
    // Scoped to this page's element because the popup settings use the same `link-type` and
    // `link-target` marks, and Ionic can keep an earlier page in the document.
    await page.locator('app-banner-settings [data-test="link-type"][data-type="category"]').click();
    const linking = page.locator('ion-modal app-banner-linking-modal');
    await linking.locator('[data-test="linking-record"]', { hasText: 'Staples' }).click();
    await linking.waitFor({ state: 'detached' });
    await page.locator('app-banner-settings [data-test="link-target"]', { hasText: 'Staples' }).waitFor();
    await page.locator('[data-test="banner-save"]').click();
    assert.match(await answerAlert(page, 'Ok'), /^Banner data has been saved successfully/);
    await page.locator('app-banner-settings ion-back-button').click();
    await page.waitForURL(/\/admin-banners$/, { waitUntil: 'commit' });

    await openMenuEntry(page, 'promo_popup', /\/promo-popup-settings$/);
    await page.locator('[data-test="popup-save"]').waitFor();
    await page.locator('app-promo-popup-settings [data-test="link-type"][data-type="product"]').click();
    const search = page.locator('ion-modal app-banner-linking-modal');
    await search.locator('[data-test="linking-search"] input').fill('paneer');
    // The search may list several products with this word, and a click on a locator with more than
    // one match throws, so the first is taken.
    await search.locator('[data-test="linking-record"]', { hasText: 'Paneer' }).first().click();
    await search.waitFor({ state: 'detached' });
    await page.locator('app-promo-popup-settings [data-test="link-target"]', { hasText: 'Paneer' }).waitFor();
    await page.locator('[data-test="popup-save"]').click();
    // This alert's button is spelled "OK", unlike the "Ok" elsewhere, and `answerAlert` matches
    // the name exactly, including its case.
    assert.equal(await answerAlert(page, 'OK'), 'Promo popup data has been saved successfully.');
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the administrator builds widget 1 with the picker', async () => {
    const { page } = admin;
    // No screen leads to the widgets: the administrator opens its address within the running app.
    await page.evaluate(() => {
      // `pushState` changes the address without raising `popstate`, so the event is sent by hand
      // for the router to notice. Loading the address instead would restart the app.
      history.pushState({}, '', '/admin-widgets');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForURL(/\/admin-widgets$/, { waitUntil: 'commit' });
    await page.locator('[data-test="widget-name"] input').fill('Fresh picks');
    await page.locator('[data-test="widget-save"]').click();
    await toast(page, 'Widget 1 details saved successfully.');
    await page.locator('[data-test="widget-add"]').click();
    const picker = page.locator('ion-modal app-widgets-modal');
    await picker.locator('[data-test="picker-search"] input').fill('malai');
    // No first match is picked here, so the search must narrow the rows to a single one with
    // "Paneer" before the press can go through.
    await picker.locator('[data-test="picker-row"]', { hasText: 'Paneer' }).locator('[data-test="picker-add"]').click();
    await toast(page, 'Product saved in Widget 1.');
    await picker.locator('[data-test="picker-close"]').click();
    await page.locator('[data-test="widget-product-name"]', { hasText: 'Paneer' }).waitFor();
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
    // This is the administrator's last test; nothing after it may use `admin`, and what follows
    // checks the store directly.
    await admin.context.close();

    const db = operatorDb(backend);
    assert.deepEqual((await db.doc('widgets/widget1').get()).data(), { status: true, name: 'Fresh picks' });
    const [entry] = (await db.collection('widgets/widget1/products').get()).docs;
    const copy = entry!.get('data') as Record<string, unknown>;
    // The entry is filed under the product's own id and holds a copy of the product under `data`.
    // That copy must leave out `purchasePrice` and keep `isAdded` false, although the product has
    // just been added.
    assert.deepEqual([entry!.id, copy['id'], copy['isAdded'], 'purchasePrice' in copy], ['p-paneer', 'p-paneer', false, false]);
    assert.ok(entry!.get('sortedAt'), 'the entry has its order date');
  });

  it('a customer sees the best sellers in their order, and the banner and popup links open their targets', async () => {
    const customer = watchRefusals(await browser.newPerson());
    const { page } = customer;
    // `openStorefront` would close the popup, and this test needs it open to press its picture.
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await page.locator('[data-test="popup-picture"]').click();
    await page.waitForURL(/\/product-details(\?|$)/, { waitUntil: 'commit' });
    await page.locator('app-product-details', { hasText: 'Paneer' }).first().waitFor();
    await page.goBack();
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });

    // The cards are drawn a few a turn.
    await page.locator('[data-test="best-sellers"] [data-test="best-seller"]').nth(bestSellers.length - 1).waitFor();
    // A looping Swiper may add duplicate slides, which would repeat names and break the
    // comparison, so they are left out.
    const shown = await page.locator('[data-test="best-sellers"] swiper-slide:not(.swiper-slide-duplicate) .bs-name').allTextContents();
    assert.deepEqual(shown.map((name) => name.trim()), bestSellers);

    // The fourth slot's slide, tapped where it is, whichever slide the strip shows now.
    const fourth = page.locator('[data-test="banners"] swiper-slide[data-swiper-slide-index="3"]').first();
    // Slide indexes count from 0, so banner 4 is index 3. It may lie outside the visible strip, so
    // being in the document is enough.
    await fourth.waitFor({ state: 'attached' });
    // A real click would need the slide visible and holding still; the dispatched event reaches it
    // wherever the strip stands.
    await fourth.dispatchEvent('click');
    // This tile belongs to Staples, the category linked to the banner, so its presence shows that
    // the link carried the right target and not just the right page.
    await page.locator('app-shop-subcategories [data-test="tile"]', { hasText: 'Dals & Pulses' }).waitFor();
    assert.match(page.url(), /\/shop-subcategories(\?|$)/);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
    await customer.context.close();
  });
});
