// The product editor as the demo administrator uses it: a new product with a price list, two pictures with the
// second as cover, a subcategory and a brand, which customers then find in its listing, in search and on its
// page; a second save of an editor that stays open keeps the cover the first made; a price edit from an order's
// line that an open product page follows; a template imported into the price list and a saved colour chosen;
// an option added to a product, which a customer finds in search and buys at its own price.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { answerAlert, openMenuEntry, openProduct } from './lib/screens.js';
import { drawnJpeg } from './lib/pictures.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { editor, field, fillRow, openNewProduct, showTab } from './lib/product-editor.js';

/**
 * The first test stores a product under this name and the next two look it up by that name in the
 * database and in the lists, so those tests depend on running in order and on no second product
 * carrying the name.
 */
const NAME = 'Hill Millet Flour';
const OPTION_NAME = 'Toor Dal Gift Pack';
/**
 * Kept as a number because the database query compares orderId by equality and a string would
 * match no order. The same value, turned into text, picks the order's card by its data-order
 * attribute.
 */
const DEMO_ORDER = 1001;

/** A figure the page shows as money, e.g. "₹1,300". */
const amount = (text: string | null): number => Number((text ?? '').replace(/[^\d.]/g, '')) || 0;

/** The price the product page shows for the cheapest pack. */
async function shownPrice(page: Page): Promise<string> {
  // Takes the first price on the page and folds line breaks and repeated spaces from the template
  // into single spaces. A missing text becomes an empty string, so the caller's match fails with a
  // readable message instead of a null error.
  return ((await page.locator('app-product-details [data-test="price"]').first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

// The tests share one store and two signed-in people, and they build on each other: pictures,
// prices and the changed order line stay in the database from one test to the next.
describe('the product editor', () => {
  let demo: DemoStore;
  let admin: WatchedPerson;
  let customer: WatchedPerson;

  /** The new product's pictures as stored. */
  async function storedPictures(): Promise<{ images: { imageId: string; url: string }[]; coverPic: { imageId: string | null } }> {
    // Queries anew on each call, so a caller sees what the latest save wrote. With no such product
    // the destructured value is undefined and the next line throws.
    const [product] = (await demo.db.collection('products').where('prodName', '==', NAME).get()).docs;
    // The cast borrows the return type declared above, so the shape is written once. Nothing
    // checks it at run time.
    return product!.data() as Awaited<ReturnType<typeof storedPictures>>;
  }

  before(async () => {
    demo = await openDemoStore();
    admin = await demo.signedIn(DEMO_PHONES.admin);
    customer = await demo.signedIn(DEMO_PHONES.customer);
  });
  // The optional call matters when opening the store failed: this hook still runs then, with demo
  // unset.
  after(() => demo?.close());

  it('adds a product with a price list, pictures, a subcategory and a brand, and customers find it', async () => {
    const page = admin.page;
    await openNewProduct(page);
    await field(page, 'name').fill(NAME);
    await editor(page).locator('[data-test="price-mode"]').click();
    await fillRow(page, 0, '500 g', '120', '10');
    // The editor needs its second row before fillRow can address index 1.
    await editor(page).locator('[data-test="add-row"]').click();
    await fillRow(page, 1, '1 kg', '220', '5');
    // Gives the second pack a selling price of 200 below its price of 220. The 500 g pack at 120
    // stays the cheapest, which is the figure the storefront check expects further down.
    await editor(page).locator('[data-test="price-row"]').nth(1).locator('[data-test="row-selling"] input').fill('200');
    // The click puts the focus into the rich text editor. The typing that follows goes to whatever
    // has the focus, not to a locator.
    await editor(page).locator('app-rich-text-editor [data-test="editor"]').click();
    await page.keyboard.type('Stone-ground from hill millets.');

    // Saving before a category is ticked names what is missing.
    await editor(page).locator('[data-test="save"]').click();
    // The refused save leaves the editor open with what was typed, so the test goes on in the same
    // form and does not fill it in again.
    assert.equal(await answerAlert(page, 'Ok'), 'Please select any category or brand');

    await showTab(page, 'categories');
    const staples = editor(page).locator('[data-test="category"]', { hasText: 'Staples' });
    // The category is opened so that its subcategories can be reached. The category's own box is
    // not clicked here; the product is placed through the subcategory.
    await staples.locator('[data-test="expand"]').click();
    // A row ticks on its words, not only on its box.
    await editor(page).locator('[data-test="subcategory"]').getByText('Rice & Flour', { exact: true }).click();
    await editor(page).locator('[data-test="brand"]').getByText('Harvest Gold', { exact: true }).click();

    await showTab(page, 'images');
    await editor(page).locator('[data-test="add-images"]').click();
    // The wait starts before the click that opens the chooser and is awaited afterwards. Started
    // after the click, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Multiple images from gallery' }).click();
    await (await chooser).setFiles([
      { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 80, '#8d6e63') },
      { name: 'pack.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 80, '#ffb300') },
    ]);
    const pictures = editor(page).locator('[data-test="new-picture"]');
    // Waiting for the second picture means both are drawn before the next line counts cover marks,
    // since count() reads the page at once and does not wait.
    await pictures.nth(1).waitFor();
    assert.equal(await pictures.nth(0).locator('[data-test="cover-mark"]').count(), 1, 'the first picture is the cover at first');
    await pictures.nth(1).locator('[data-test="make-cover"]').click();
    // The mark has to appear on the second picture before saving, otherwise the save could go out
    // with the first one still as cover.
    await pictures.nth(1).locator('[data-test="cover-mark"]').waitFor();

    await editor(page).locator('[data-test="save"]').click();
    assert.match(await answerAlert(page, 'Ok'), /Product added successfully/);

    // The storefront: its subcategory's listing, search and the product page, cheapest pack first.
    const shop = customer.page;
    await openProduct(shop, 'Staples', 'Rice & Flour', NAME);
    assert.match(await shownPrice(shop), /120/);
    // Three steps back undo the way openProduct took through category, listing and product, and
    // end on the landing page, where the search field of the next step is.
    await shop.goBack();
    await shop.goBack();
    await shop.goBack();
    await shop.locator('[data-test="landing-search"]').click();
    // With "commit" the wait ends once the address matches and does not hold out for a load event.
    // The locator steps that follow do their own waiting for the page's content.
    await shop.waitForURL(/\/search-items(\?|$)/, { waitUntil: 'commit' });
    // Typed in lower case although the name has "Millet", so the search has to find the product
    // whatever the case.
    await shop.locator('[data-test="search-field"] input').fill('millet');
    await shop.locator('app-search-items app-product-card', { hasText: NAME }).waitFor();
  });

  it('an editor opened from a subcategory stays open and a second save keeps the cover the first one made', async () => {
    const page = admin.page;
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/(shop-categories|admin-home)$/, { waitUntil: 'commit' });
    // Walks to the product through its category and subcategory, because the way in decides what
    // happens after a save: from here the editor stays open, while from an order's line it returns
    // to the order. It runs once before the saves and once after a fresh load.
    const openFromSubcategory = async () => {
      await openMenuEntry(page, 'categories', /\/admin-categories$/);
      await page.locator('app-admin-categories ion-item.category', { hasText: 'Staples' }).click();
      await page.waitForURL(/\/categories\?categoryId=/, { waitUntil: 'commit' });
      await page.locator('app-categories .tab-subcategories').click();
      await page.locator('app-categories ion-item.subcategory', { hasText: 'Rice & Flour' }).click();
      await page.waitForURL(/\/add-subcategories\?categoryId=/, { waitUntil: 'commit' });
      await page.locator('app-add-subcategories .tab-products').click();
      await page.locator('app-add-subcategories ion-item.product', { hasText: NAME }).click();
      await page.waitForURL(/\/new-product\?productId=/, { waitUntil: 'commit' });
      // The address can change before the editor is drawn, so this waits for one of its buttons
      // before the tab is switched.
      await editor(page).locator('[data-test="delete"]').waitFor();
      await showTab(page, 'images');
    };
    await openFromSubcategory();
    // Taken before the new picture is uploaded, as the baseline for the checks at the end. With
    // two ids here, three pictures must be stored afterwards, however many saves were made.
    const storedBefore = (await storedPictures()).images.map((image) => image.imageId);
    await editor(page).locator('[data-test="add-images"]').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Multiple images from gallery' }).click();
    await (await chooser).setFiles({ name: 'side.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 80, '#2e7d32') });
    // A click needs a single match, so this also requires that one new picture is waiting: those
    // stored earlier must not be listed as new.
    await editor(page).locator('[data-test="new-picture"] [data-test="make-cover"]').click();
    // Nothing is changed between the two saves. The second sends what the open editor still holds
    // after the first, which is where a picture could be stored twice or an old cover written
    // back. The loop value names the failing save in the message.
    for (const save of ['first', 'second']) {
      await editor(page).locator('[data-test="save"]').click();
      assert.equal(await answerAlert(page, 'Ok'), 'Product edited successfully!', `${save} save`);
      assert.match(page.url(), /\/new-product\?productId=/, 'the editor stays open');
    }
    // After being stored, the picture has to move out of the new ones, or a later save would
    // upload it again.
    assert.equal(await editor(page).locator('[data-test="new-picture"]').count(), 0, 'the stored picture left the new ones');

    // Opened again, the editor shows the stored record: the picture made cover is still the cover.
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/(shop-categories|admin-home)$/, { waitUntil: 'commit' });
    await openFromSubcategory();
    await editor(page).locator('[data-test="stored-picture"] [data-test="stored-cover-mark"]').waitFor();
    // The cover is the picture made cover, stored once: no earlier cover written back by the second save.
    const { images, coverPic } = await storedPictures();
    assert.equal(images.length, storedBefore.length + 1, 'the new picture is stored once');
    // The first half of the condition rejects a null id too, which the second half alone would let
    // pass, as null is not in the earlier list.
    assert.ok(coverPic.imageId && !storedBefore.includes(coverPic.imageId), `the cover ${coverPic.imageId} is the new picture, not one of ${storedBefore}`);
    // The inner locator is matched inside each stored picture, so this keeps just the pictures
    // that carry the cover mark.
    const marked = editor(page).locator('[data-test="stored-picture"]', { has: page.locator('[data-test="stored-cover-mark"]') });
    assert.equal(await marked.count(), 1);
    // Ties the screen to the record. If the cover's id were missing from the stored images, find
    // would give undefined and the comparison would fail as well.
    assert.equal(await marked.locator('img').getAttribute('src'), images.find((image) => image.imageId === coverPic.imageId)?.url);
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it("opens the product from an order's line, edits its price while a customer watches, imports a template and a colour", async () => {
    // The demo order's first line becomes this product, as if a customer had ordered it.
    const { db } = demo;
    const [product] = (await db.collection('products').where('prodName', '==', NAME).get()).docs;
    const order = (await db.collection('orders').where('orderId', '==', DEMO_ORDER).get()).docs[0]!;
    const lines = order.data()['products'] as Record<string, unknown>[];
    lines[0] = { ...lines[0], productId: product!.id, name: NAME };
    // The whole list is written back because the change was made in the copy read from the record.
    await order.ref.update({ products: lines });
    // The customer keeps the product's page open while the administrator edits it.
    const shop = customer.page;
    await shop.goto(demo.backend.url);
    await shop.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await openProduct(shop, 'Staples', 'Rice & Flour', NAME);
    // Fixes the starting price at 120, so that the 99 seen later is known to come from the edit.
    assert.match(await shownPrice(shop), /120/);

    const page = admin.page;
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/(shop-categories|admin-home)$/, { waitUntil: 'commit' });
    await openMenuEntry(page, 'orders', /\/admin-orders$/);
    await page.locator('app-admin-orders ion-segment-button[value="completed"]').click();
    await page.locator(`app-admin-orders app-order-card[data-order="${DEMO_ORDER}"] .view-order`).click();
    await page.waitForURL(/\/order-details\?orderId=/, { waitUntil: 'commit' });
    const line = page.locator('app-order-details .line[data-line="0"]');
    await line.locator('.price, p').first().click();
    await page.waitForURL(/\/new-product\?productId=/, { waitUntil: 'commit' });
    await editor(page).locator('[data-test="delete"]').waitFor();
    // Shows that the line led to the product written into the order above and not to the one it
    // held before.
    assert.equal(await field(page, 'name').inputValue(), NAME);

    // Lowers the 500 g pack from 120 to 99, while the 1 kg pack sells at 200. The product page
    // shows the cheapest pack, so its price has to become 99.
    await editor(page).locator('[data-test="price-row"]').nth(0).locator('[data-test="row-selling"] input').fill('99');
    await editor(page).locator('[data-test="save"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'Product edited successfully!');
    await page.waitForURL(/\/order-details\?orderId=/, { waitUntil: 'commit' });

    // The customer's page is not reloaded or navigated after the edit, so the new price can reach
    // it only through a live update.
    await shop.locator('app-product-details [data-test="price"]', { hasText: '99' }).first().waitFor();

    // A template replaces the rows with its chosen values; a saved colour is chosen.
    await line.locator('.price, p').first().click();
    await page.waitForURL(/\/new-product\?productId=/, { waitUntil: 'commit' });
    await editor(page).locator('[data-test="import-template"]').click();
    const templates = page.locator('ion-modal app-templates-modal');
    await templates.locator('[data-test="template"]', { hasText: 'Loose weights' }).click();
    // Reads the button's disabled property in the page. The cast is there because HTMLElement
    // declares no such property.
    const addDisabled = () => templates.locator('[data-test="add"]').evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);
    assert.equal(await addDisabled(), true, 'nothing ticked, nothing to add');
    // The text filter matches part of a row's text, and a click fails on several matches, so a
    // template value must not contain another one that is ticked here.
    for (const value of ['250 g', '1 kg']) await templates.locator('[data-test="template-value"]', { hasText: value }).locator('ion-checkbox').click();
    await templates.locator('[data-test="add"]').click();
    // The rows are read in one go without waiting, so the modal has to be gone first.
    await templates.waitFor({ state: 'detached' });
    const rows = editor(page).locator('[data-test="row-label"] input');
    // The exact list proves replacement, not addition: the old 500 g row is gone and 1 kg appears
    // once. Neither these rows nor the colour below is saved, so the stored product keeps its
    // earlier price list.
    assert.deepEqual(await rows.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)), ['250 g', '1 kg']);

    await showTab(page, 'details');
    await editor(page).locator('[data-test="select-color"]').click();
    const colors = page.locator('ion-modal app-colors-modal');
    await colors.locator('[data-test="saved-color"]', { hasText: 'green' }).locator('[data-test="select"]').click();
    await colors.locator('[data-test="add-color"]').click();
    await colors.waitFor({ state: 'detached' });
    await editor(page).locator('[data-test="color-name"]', { hasText: 'green' }).waitFor();

    for (const person of [admin, customer]) assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });

  it('adds an option to a product, which a customer finds, puts in the cart and sees priced in the order summary', async () => {
    const page = admin.page;
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/(shop-categories|admin-home)$/, { waitUntil: 'commit' });
    await openMenuEntry(page, 'products', /\/admin-products$/);
    await page.locator('app-admin-products .search-toggle').click();
    await page.locator('app-admin-products ion-searchbar input').fill('toor');
    const row = page.locator('app-admin-products ion-item.product', { hasText: 'Toor Dal' });
    await row.getByRole('button', { name: 'Add options' }).click();
    await page.locator('ion-alert input').fill('1');
    // The count typed above belongs to this first alert, whose text is returned as it is answered.
    // The result comes in a second alert, which the next line closes.
    assert.equal(await answerAlert(page, 'Add'), 'Use this to add different colors or patterns of this product.');
    assert.equal(await answerAlert(page, 'Ok'), 'Options of the product has been added successfully.');

    // The copy is told apart from its product by its name, as an administrator would edit it.
    const { db } = demo;
    const [option] = (await db.collection('products/p-toor-dal/options').get()).docs;
    // The shown name and the two fields for searching are changed together, so that a search for
    // "gift" can find the option and its card carries the name the later steps filter by.
    await option!.ref.update({ prodName: OPTION_NAME, nameToSearch: OPTION_NAME.toLowerCase(), searchKeywords: ['gift'] });

    const shop = customer.page;
    await shop.goto(demo.backend.url);
    await shop.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await shop.locator('[data-test="landing-search"]').click();
    await shop.waitForURL(/\/search-items(\?|$)/, { waitUntil: 'commit' });
    await shop.locator('[data-test="search-field"] input').fill('gift');
    const card = shop.locator('app-search-items app-product-card', { hasText: OPTION_NAME });
    await card.locator('ion-button.add').click();
    // Waits until the card counts one piece before opening the cart, so the line is there to be
    // found.
    await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
    await shop.locator('app-search-items [data-test="cart-button"]').click();
    await shop.waitForURL(/\/user-cart$/, { waitUntil: 'commit' });

    const line = shop.locator('app-user-cart [data-test="cart-line"]', { hasText: OPTION_NAME });
    await line.locator('[data-test="line-amount"]', { hasText: '165' }).waitFor();
    // Counted after the amount has appeared. On a cart not yet drawn the count would be 0 and the
    // check would prove nothing.
    assert.equal(await line.locator('[data-test="out-of-stock"]').count(), 0);
    await shop.locator('app-user-cart [data-test="checkout"]').click();
    await shop.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });

    const summary = shop.locator('app-order-summary');
    const summaryLine = summary.locator('[data-test="summary-line"]', { hasText: OPTION_NAME });
    assert.equal(amount(await summaryLine.locator('.price').textContent()), 165);
    // The charge or "Free".
    const delivery = amount(await summary.locator('[data-test="delivery-row"] > :last-child').textContent());
    // Works for both forms of the delivery row: "Free" has no digits and becomes 0, so the total
    // must be 165, while a charge of ₹40 would make it 205.
    assert.equal(amount(await summary.locator('[data-test="total"]').textContent()), 165 + delivery);
    for (const person of [admin, customer]) assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  });
});
