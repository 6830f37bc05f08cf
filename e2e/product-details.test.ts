// The product page and its neighbours as a customer uses them: a pack from the price list into the cart, the
// wishlist, the offers, a rating of a delivered product that shows once the store approves it, and feedback
// with a picture, which the administrator then reads.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, watchRefusals, type WatchedPerson } from './lib/page-errors.js';
import { DEMO_PHONES } from './lib/sign-in.js';
import { answerAlert, openMenuEntry, openProduct, rateProduct } from './lib/screens.js';
import { drawnJpeg } from './lib/pictures.js';

/** Opens the storefront and signs in as one of the demo accounts. */
async function cartCount(page: Page): Promise<number> {
  const badge = page.locator('app-product-details [data-test="cart-badge"]');
  // count() answers at once, whereas textContent() would wait for a missing badge until it timed
  // out. No badge therefore counts as 0, and spaces around the digits don't matter to Number().
  return (await badge.count()) ? Number(await badge.textContent()) : 0;
}

describe('product details, wishlist, offers, ratings and feedback', () => {
  let demo: DemoStore;

  before(async () => {
    demo = await openDemoStore();
    const { db } = demo;
    // The description mixes harmless markup with a script that would set a flag on the window. The
    // offers case later checks that the bold text is drawn and the flag is still unset.
    await db.doc('offers/festive').set({ name: 'Festive Week', description: '<p><b>10% off</b> sweets<script>window.ran = true</script></p>', images: [], sortedAt: new Date() });
    // 86,400,000 ms is 24 hours, so this offer sorts a day behind the one above. The expected
    // order holds only while the demo's own offer has a time between the two.
    await db.doc('offers/monsoon').set({ name: 'Monsoon Sale', description: '', images: [], sortedAt: new Date(Date.now() - 86_400_000) });
  });
  after(() => demo?.close());

  // Opens a separate browser context without signing in, with refusals watched so that
  // assertNoErrors can be used on it as well.
  const newPerson = async (): Promise<WatchedPerson> => watchRefusals(await demo.browser.newPerson());

  // Compares both lists with empty ones, so a failure prints the unexpected entries themselves.
  // Each case calls it before closing the person's context.
  function assertNoErrors(person: WatchedPerson): void {
    assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
  }

  it('a customer picks a pack in the price-list modal, keeps a wishlist and opens the offers', async () => {
    const person = await demo.signedIn(DEMO_PHONES.customer);
    const { page } = person;
    await openProduct(page, 'Staples', 'Rice & Flour', 'Basmati Rice');

    // Taken before the pack is added so that the check below works from any starting count. Inside
    // this case the name hides the imported before hook.
    const before = await cartCount(page);
    await page.locator('app-product-details [data-test="select"]').click();
    const modal = page.locator('ion-modal app-pricelist-modal');
    // hasText matches part of the text, and the click below needs exactly one match, so a second
    // pack whose label contains "5 kg" would make this locator ambiguous.
    const pack = modal.locator('[data-test="pack"]', { hasText: '5 kg' });
    await pack.locator('[data-test="add-pack"]').click();
    await pack.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
    // The function runs in the browser and can't see this scope, so the expected count is passed
    // as an argument. From an empty cart it waits for '1'; while there is no badge the comparison
    // is with undefined and polling goes on.
    await page.waitForFunction(
      (expected) => document.querySelector('app-product-details [data-test="cart-badge"]')?.textContent?.trim() === String(expected),
      before + 1,
    );
    await modal.locator('[data-test="close"]').click();
    // The modal covers the page, so the heart is clicked only after it has gone.
    await modal.waitFor({ state: 'detached' });

    const heart = page.locator('app-product-details [data-test="heart"]');
    // Adds, removes and adds again, waiting for the attribute after each click so that the next
    // one toggles from a known state. It has to end as wishlisted, because the wishlist page below
    // looks for this product.
    await heart.click();
    await page.locator('ion-toast').getByText('Item is added to My Wishlist').waitFor();
    await page.locator('app-product-details [data-test="heart"][data-wishlisted="true"]').waitFor();
    await heart.click();
    await page.locator('ion-toast').getByText('Item is removed from My Wishlist').waitFor();
    await page.locator('app-product-details [data-test="heart"][data-wishlisted="false"]').waitFor();
    await heart.click();
    await page.locator('app-product-details [data-test="heart"][data-wishlisted="true"]').waitFor();

    // Goes back one level per pass, from product to shop, subcategories and categories. The (\?|$)
    // ending matters: without it /shop would also match /shop-subcategories, and a wait could pass
    // on the wrong page.
    for (const url of [/\/shop(\?|$)/, /\/shop-subcategories(\?|$)/, /\/shop-categories$/]) {
      await page.locator('ion-back-button:visible').first().click();
      await page.waitForURL(url, { waitUntil: 'commit' });
    }
    await openMenuEntry(page, 'my_wishlist', /\/user-wishlist$/);
    const card = page.locator('app-user-wishlist app-product-card', { hasText: 'Basmati Rice' });
    await card.waitFor();
    await card.getByRole('button', { name: 'delete' }).click();
    // The empty notice appears because the deleted product was the only entry, which relies on the
    // demo customer starting with an empty wishlist.
    await page.locator('app-user-wishlist [data-test="no-products"]').waitFor();

    await openMenuEntry(page, 'offers', /\/all-offers$/);
    const offers = page.locator('app-all-offers [data-test="offer-name"]');
    // allTextContents() doesn't wait, so the first name has to be present before the list is read.
    await offers.first().waitFor();
    // Newest first: the demo's own offer was made between the two.
    assert.deepEqual(await offers.allTextContents(), ['Festive Week', 'Weekend Fresh', 'Monsoon Sale']);
    assert.equal(await page.locator('app-all-offers [data-test="offer"] b').first().textContent(), '10% off');
    assert.equal(await page.evaluate(() => (window as Window & { ran?: boolean }).ran), undefined);
    assertNoErrors(person);
    await person.context.close();
  });

  it('the demo customer rates a delivered product, and the rating shows once the store has approved it', async () => {
    const rater = await demo.signedIn(DEMO_PHONES.customer);
    await openProduct(rater.page, 'Dairy & Bakery', 'Milk & Curd', 'Toned Milk');
    // Confirms the product starts without ratings, which the count of exactly one further down
    // depends on.
    await rater.page.locator('app-product-details [data-test="ratings"]', { hasText: 'No Ratings Yet' }).waitFor();
    assert.equal(
      await rateProduct(rater.page, 4, 'Fresh every morning.'),
      'Thanks for your valuable rating of the product. It will be posted once it is approved.',
    );
    // This wait is met at once if no rating is drawn. It checks that a pending rating stays hidden
    // even from the person who wrote it.
    await rater.page.locator('app-product-details [data-test="rating"]').waitFor({ state: 'detached' });
    assertNoErrors(rater);
    await rater.context.close();

    const { db } = demo;
    const ratings = await db.collection('products/p-toned-milk/ratings').get();
    assert.equal(ratings.size, 1);
    assert.equal(ratings.docs[0]!.get('status'), 'pending');
    // Approval is written straight to the database, so this case covers the effect of the status
    // and not the screen where an administrator would change it.
    await ratings.docs[0]!.ref.update({ status: 'approved' });

    // The reader isn't signed in, so this also shows that an approved rating is visible to
    // visitors without an account.
    const reader = await newPerson();
    await reader.page.goto(demo.backend.url);
    await reader.page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
    await openProduct(reader.page, 'Dairy & Bakery', 'Milk & Curd', 'Toned Milk');
    const rating = reader.page.locator('app-product-details [data-test="rating"]');
    await rating.waitFor();
    // [\s\S]* also spans line breaks, so the name and the text may sit in separate elements as
    // long as the name comes first.
    assert.match((await rating.textContent()) ?? '', /Demo Customer[\s\S]*Fresh every morning\./);
    await reader.page.locator('app-product-details [data-test="ratings"]', { hasText: 'Ratings And Reviews' }).waitFor();
    assertNoErrors(reader);
    await reader.context.close();
  });

  it('a customer sends feedback with a picture, and the administrator reads it', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const { page } = customer;
    await openMenuEntry(page, 'feedback', /\/user-feedback$/);
    await page.locator('app-user-feedback [data-test="feedback-text"] textarea').fill('Please stock more millets.');
    await page.locator('app-user-feedback [data-test="add-images"]').click();
    // The wait is set up before the click that opens the chooser, and is deliberately not awaited
    // yet. Awaiting it here would block, since the click below is what triggers the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Crop and upload from gallery' }).click();
    await (await chooser).setFiles({ name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 64, 48, '#2e7d32') });
    await page.locator('app-user-feedback [data-test="feedback-image"]').waitFor();
    await page.locator('app-user-feedback [data-test="save-feedback"]').click();
    assert.equal(await answerAlert(page, 'Ok'), 'Feedback has been submitted successfully.');
    // After the alert is answered the form must be empty again, both picture and text, so the same
    // feedback isn't left ready to send twice.
    assert.equal(await page.locator('app-user-feedback [data-test="feedback-image"]').count(), 0);
    assert.equal(await page.locator('app-user-feedback [data-test="feedback-text"] textarea').inputValue(), '');
    assertNoErrors(customer);
    await customer.context.close();

    const admin = await demo.signedIn(DEMO_PHONES.admin);
    // The same menu entry leads the administrator to the list of all feedback, where it took the
    // customer to the form.
    await openMenuEntry(admin.page, 'feedback', /\/all-feedbacks$/);
    const feedback = admin.page.locator('app-all-feedbacks [data-test="feedback"]', { hasText: 'Please stock more millets.' });
    await feedback.waitFor();
    assert.match((await feedback.textContent()) ?? '', /By- Demo Customer/);
    await feedback.locator('[data-test="view-details"]').click();
    const details = admin.page.locator('ion-modal app-feedback-details');
    await details.locator('[data-test="feedback-text"]', { hasText: 'Please stock more millets.' }).waitFor();
    // Waiting for the picture in the details shows that the uploaded image was stored with the
    // text and reaches another account.
    await details.locator('[data-test="feedback-picture"]').waitFor();
    assertNoErrors(admin);
    await admin.context.close();
  });
});
