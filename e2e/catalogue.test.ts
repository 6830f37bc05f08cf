// Catalogue administration: the administrator reorders categories by dragging and the storefront follows;
// creates a category with picture and banner, a subcategory and a brand; a file that is no picture is refused;
// finds a product and reloads the product list; and a customer of a
// store that hides prices asks for them and sees them once the administrator has accepted.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { pickFile, pickPicture } from './lib/pictures.js';
import { acknowledgeAlert, openDalsListing, openMenuEntry } from './lib/screens.js';
import { DEMO_PHONES } from './lib/sign-in.js';

/**
 * Reads the rows in one call inside the page, in document order. It does not wait: with no row
 * drawn yet the result is an empty list, so callers wait for a first row before they use it.
 */
const texts = (rows: Locator) => rows.evaluateAll((nodes) => nodes.map((node) => node.textContent?.trim() ?? ''));

/** Drags a row by its handle onto the place of another row, with the finger as on a phone. */
async function drag(page: Page, rows: Locator, from: number, to: number): Promise<void> {
  // Pictures still arriving move the rows, and the side menu may still be sliding out: start once all is still.
  await page.waitForLoadState('networkidle');
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  // Boxes are measured only now because the whole gesture runs on these fixed coordinates; a row
  // that moved afterwards would be missed. A row that is not visible has no box (null), which the
  // assertion below turns into a failure.
  const handle = await rows.nth(from).locator('ion-reorder').boundingBox();
  const target = await rows.nth(to).boundingBox();
  assert.ok(handle && target);
  const x = handle.x + handle.width / 2;
  const startY = handle.y + handle.height / 2;
  // The finger ends beyond the middle of the target row, seen from where it comes. For a target at
  // y 100 with height 60, a drag upwards ends at 115 and a drag downwards at 145.
  const endY = target.y + (to < from ? target.height * 0.25 : target.height * 0.75);
  // Raw touch input goes through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so the y given with touchEnd
  // goes unused and the drop happens at the last touchMove.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startY);
  // Thirty small moves of about 16 ms each make a drag of roughly half a second instead of one
  // jump. From 300 to 120 the finger is at 294 after the first step, at 210 after the fifteenth
  // and exactly at 120 after the last.
  for (let step = 1; step <= 30; step++) {
    await touch('touchMove', startY + ((endY - startY) * step) / 30);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await touch('touchEnd', endY);
  await cdp.detach();
}

// The tests run in order on one store and share the administrator's page, so several begin where
// the one before ended: creating a category starts on the category list, and the reload test on
// the product list. Moving or skipping one can break the next.
describe('catalogue administration', () => {
  let demo: DemoStore;
  let admin: WatchedPerson;

  // The price request setting is stored before anyone signs in, so it is already there when the
  // pages first read it. Only the last test depends on it.
  before(async () => {
    demo = await openDemoStore();
    await demo.db.doc('settings/environment').update({ priceReqFeature: true });
    admin = await demo.signedIn(DEMO_PHONES.admin);
  });
  // The optional call keeps a failed start from being followed by a second error here, as demo is
  // then still unset.
  after(() => demo?.close());

  it('the administrator drags a category to the top and the storefront opened next shows that order', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'categories', /\/admin-categories$/);
    const rows = page.locator('app-admin-categories ion-item.category');
    await rows.first().waitFor();
    const before = await texts(rows.locator('.name'));
    await drag(page, rows, 2, 0);
    // Moving index 2 to index 0 pushes the first two rows down by one: A, B, C, D becomes C, A, B,
    // D. The store must therefore hold at least three categories.
    const expected = [before[2]!, before[0]!, before[1]!, ...before.slice(3)];
    // The function runs in the browser and cannot see this test's variables, so the expected names
    // go in as an argument, joined into one string for a plain comparison.
    await page.waitForFunction((names) => Array.from(document.querySelectorAll('app-admin-categories ion-item.category .name')).map((n) => n.textContent?.trim()).join('|') === names, expected.join('|'));
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const visitor = await demo.browser.newPerson();
    await visitor.page.goto(demo.backend.url);
    const tiles = visitor.page.locator('[data-test="categories"] [data-test="tile"] .name');
    await tiles.first().waitFor();
    // Both sides are lowered so that only the order counts, not how the storefront capitalises a
    // name. The first three are compared because the drag changed no others.
    const shown = (await texts(tiles)).map((name) => name.toLowerCase());
    assert.deepEqual(shown.slice(0, 3), expected.slice(0, 3).map((name) => name.toLowerCase()));
    await visitor.context.close();
  });

  it('the administrator creates a category with picture and banner, a subcategory in it, and a brand', async () => {
    const { page } = admin;
    await page.locator('app-admin-categories ion-footer.add-new').click();
    // The slash in the pattern matters: it keeps /admin-categories, the page being left, from
    // matching already.
    await page.waitForURL(/\/categories$/, { waitUntil: 'commit' });
    const editor = page.locator('app-categories');
    await editor.locator('input.name').fill('Tisanes');
    await pickPicture(page, editor.locator('app-tile-picture.picture ion-button.pick'), '#6a1b9a');
    await pickPicture(page, editor.locator('app-tile-picture.banner ion-button.pick'), '#00838f');
    // Saving waits until the banner's preview is drawn, so the picked file has reached the editor
    // by then.
    await editor.locator('app-tile-picture.banner .picked img').waitFor();
    await editor.locator('ion-footer.save').click();
    await acknowledgeAlert(page, 'Catgeory Added Successfully');
    await page.waitForURL(/\/admin-categories$/, { waitUntil: 'commit' });

    await page.locator('app-admin-categories ion-item.category', { hasText: 'Tisanes' }).click();
    await page.waitForURL(/\/categories\?categoryId=/, { waitUntil: 'commit' });
    await page.locator('app-categories .tab-subcategories').click();
    // A category just created has no subcategory, so its tab must show the empty notice first.
    await page.locator('app-categories .empty').waitFor();
    await page.locator('app-categories ion-footer.add-new').click();
    await page.waitForURL(/\/add-subcategories\?categoryId=/, { waitUntil: 'commit' });
    await page.locator('app-add-subcategories input.name').fill('Juices');
    await page.locator('app-add-subcategories ion-footer.save').click();
    await acknowledgeAlert(page, 'Subcatgeory Added Successfully');
    await page.locator('app-categories ion-item.subcategory', { hasText: 'Juices' }).waitFor();
    await page.locator('app-categories ion-back-button').click();
    await page.waitForURL(/\/admin-categories$/, { waitUntil: 'commit' });

    await openMenuEntry(page, 'brands', /\/all-brands$/);
    await page.locator('app-all-brands ion-item.brand').first().waitFor();
    await page.locator('app-all-brands ion-footer.add-new').click();
    await page.waitForURL(/\/add-brand$/, { waitUntil: 'commit' });
    await page.locator('app-add-brand input.name').fill('Leafy');
    await pickPicture(page, page.locator('app-add-brand .block-image ion-button.pick'), '#558b2f');
    await page.locator('app-add-brand .block-image .picture img').waitFor();
    await page.locator('app-add-brand ion-footer .save').click();
    await acknowledgeAlert(page, 'Brand Saved Successfully');
    await page.waitForURL(/\/all-brands$/, { waitUntil: 'commit' });
    // The backend writes the uploaded picture into the brand; the live list then shows it.
    await page.locator('app-all-brands ion-item.brand', { hasText: 'Leafy' }).locator('img[src*="/api/files/brands/"]').waitFor();
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('a file that is no picture is refused at once in the category editor, and no category is made', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'categories', /\/admin-categories$/);
    await page.locator('app-admin-categories ion-item.category').first().waitFor();
    await page.locator('app-admin-categories ion-footer.add-new').click();
    await page.waitForURL(/\/categories$/, { waitUntil: 'commit' });
    const editor = page.locator('app-categories');
    await editor.locator('input.name').fill('Pebbles');
    // Name, type and content all say text, so the refusal does not depend on which of them the app
    // looks at.
    await pickFile(page, editor.locator('app-tile-picture.picture ion-button.pick'), { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await acknowledgeAlert(page, 'Only JPEG and PNG pictures can be uploaded.');
    await editor.locator('app-tile-picture.picture .no-picture').waitFor();
    assert.equal(await editor.locator('app-tile-picture.picture .picked').count(), 0);
    await page.locator('app-categories ion-back-button').click();
    await page.waitForURL(/\/admin-categories$/, { waitUntil: 'commit' });
    // Counting does not wait, and a list not yet loaded would also hold no Pebbles. The first row
    // proves the list is drawn before the count.
    await page.locator('app-admin-categories ion-item.category').first().waitFor();
    assert.equal(await page.locator('app-admin-categories ion-item.category', { hasText: 'Pebbles' }).count(), 0);
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the administrator finds a product in the product list', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'products', /\/admin-products$/);
    const rows = page.locator('app-admin-products ion-item.product');
    await rows.first().waitFor();
    await page.locator('app-admin-products .search-toggle').click();
    await page.locator('app-admin-products ion-searchbar.search input').fill('basmati');
    // The length check is needed because every() is true for an empty list, which would let the
    // wait end while the rows are being replaced.
    await page.waitForFunction(() => {
      const names = Array.from(document.querySelectorAll('app-admin-products ion-item.product .name')).map((n) => n.textContent ?? '');
      return names.length > 0 && names.every((name) => /basmati/i.test(name));
    });
  });

  it('a reload of the product list shows the product list again', async () => {
    const { page } = admin;
    await page.reload();
    await page.locator('app-admin-products ion-item.product').first().waitFor();
    // The address is read after a product is drawn, so a redirect during the start would show up
    // here.
    assert.match(page.url(), /\/admin-products$/);
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('a customer asks for prices and sees them once the administrator has accepted', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const { page } = customer;
    await page.locator('app-shop-categories ion-toolbar.request-prices').click();
    await acknowledgeAlert(page, 'Request has been send succesfully');
    await openDalsListing(page);
    await page.locator('app-shop app-product-card').first().waitFor();
    // The cards are awaited first; without them a missing price would prove nothing.
    assert.equal(await page.locator('app-shop app-card-price').count(), 0, 'prices stay hidden until accepted');

    await openMenuEntry(admin.page, 'price_requests', /\/price-requests$/);
    const request = admin.page.locator('app-price-requests ion-item.request').first();
    await request.waitFor();
    await request.locator('ion-toggle.active').click();
    await acknowledgeAlert(admin.page, 'Prices are now active for this user');
    // The toggle's state is read from the element's checked property in the page, and the optional
    // access lets the wait go on while the toggle is absent.
    await admin.page.waitForFunction(() => (document.querySelector('app-price-requests ion-toggle.active') as { checked?: boolean } | null)?.checked === true);

    // One new start: the app learns the new right when it reads who is signed in, and shows it then, however
    // late that record arrives after the page is drawn.
    await page.route('**/api/store/*', async (route) => {
      // Only requests whose body holds a value starting with users/ are held back, for two
      // seconds; the rest pass at once, including those without a body.
      if (route.request().postData()?.includes('"users/')) await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    // This wait comes before the one for the toolbar, which would also succeed while the toolbar
    // has not been drawn yet. The key is matched by its ending, so whatever precedes it does not
    // matter.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.endsWith('showPrices') && localStorage.getItem(key) === 'true'));
    await page.locator('app-shop-categories ion-toolbar.request-prices').waitFor({ state: 'detached' });
    // The delay has done its work once the right is stored, and the listing below should load at
    // normal speed.
    await page.unroute('**/api/store/*');
    await openDalsListing(page);
    await page.locator('app-shop app-card-price').first().waitFor();
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });
});
