// Service requests end to end: the administrator publishes a service with a banner and switches the feature on;
// the customer opens it from the landing page and requests it with two pictures; the request waits in the
// administrator's pending list and is announced in the customer's chat; the administrator completes it and the
// customer sees it completed, with the store's chat message.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { drawnJpeg } from './lib/pictures.js';
import { answerAlert, openMenuEntry } from './lib/screens.js';
import { DEMO_PHONES } from './lib/sign-in.js';

/**
 * The tests find the service by this name in lists, tiles and chat messages, so it must not be
 * part of another service's name.
 */
const SERVICE = 'Sofa Cleaning';
const DETAILS = 'Two seater, coffee stain on the left cushion.';

/** Pictures chosen on the request form from the gallery. */
async function addPictures(page: Page, count: number): Promise<void> {
  const form = page.locator('app-service-response');
  await form.locator('[data-test="add-images"]').click();
  // The wait is set up before the click that opens the chooser and awaited after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Multiple images from gallery' }).click();
  // Three colours limit count to 3. With 4, slice would still give three files, and the wait for a
  // fourth picture would time out.
  const colours = ['#c62828', '#2e7d32', '#6a1b9a'];
  // A count of 2 gives p0.jpg in the first colour and p1.jpg in the second. The pictures are drawn
  // in the page itself, so it must still be open.
  await (await chooser).setFiles(await Promise.all(colours.slice(0, count).map(async (colour, n) => ({ name: `p${n}.jpg`, mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 60, colour) }))));
  // nth counts from zero, so for 2 pictures this waits for index 1, the second preview. Submitting
  // before that could send fewer pictures than were chosen.
  await form.locator('[data-test="response-image"]').nth(count - 1).waitFor();
}

/** The newest alert's message, answered with Ok. */
const okAlert = (page: Page) => answerAlert(page, 'Ok');

// The tests run in order and build on each other: the published service is requested, that request
// is completed, and later counts include it. Running one alone, or changing the order, breaks
// those after it.
describe('service requests', () => {
  let demo: DemoStore;
  let admin: WatchedPerson;
  let customer: WatchedPerson;

  before(async () => {
    demo = await openDemoStore();
    admin = await demo.signedIn(DEMO_PHONES.admin);
    customer = await demo.signedIn(DEMO_PHONES.customer);
  });
  after(() => demo?.close());

  it('the administrator publishes a service with a banner and switches the feature on', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'services', /\/all-services$/);
    const list = page.locator('app-all-services');
    await list.locator('[data-test="services-active"]').click();
    // Waiting for the toast makes sure the switch has been stored before the editor opens. Without
    // the feature on, the later tests would have nothing to open.
    await page.locator('ion-toast', { hasText: 'Services active status changed successfully' }).waitFor();

    await list.locator('[data-test="create-service"]').click();
    await page.waitForURL(/\/create-service$/, { waitUntil: 'commit' });
    const editor = page.locator('app-create-service');
    await editor.locator('[data-test="service-name"] input').fill(SERVICE);
    const description = editor.locator('[data-test="service-description"] .area');
    // fill sets the plain first words in one go. The bold words after it are typed key by key, so
    // that they take on the Bold style just switched on; the customer's test looks for them inside
    // a b element.
    await description.fill('Deep cleaning ');
    await editor.locator('[data-test="service-description"] button[title="Bold"]').click();
    await description.pressSequentially('at home');
    // Markup pasted from elsewhere is stored as it is; the form that shows it sanitises it.
    await description.evaluate((area) => {
      // Changing the markup from code raises no input event, so one is sent by hand to let the
      // editor take up the new content. A script element inserted this way does not run here; what
      // matters is how the customer's form later shows it.
      area.insertAdjacentHTML('beforeend', '<script>window.__hacked = true</script><a class="trap" href="javascript:void 0">x</a>');
      area.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await editor.locator('[data-test="upload-banner"]').click();
    // As with the request form, the chooser is awaited from before the click on the gallery
    // button.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'banner.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 640, 320, '#6a1b9a') });
    await editor.locator('[data-test="banner"]').waitFor();
    // The switch's words toggle it, not only the small switch (a new service asks for pictures).
    const words = editor.getByText('Image Mandatory In Response', { exact: true });
    // The first click must leave the switch unchecked and the second checked again. The service is
    // therefore saved with pictures mandatory, as it began. A click that toggled twice would fail
    // the first wait.
    for (const state of ['[data-test="image-mandatory"]:not(.toggle-checked)', '[data-test="image-mandatory"].toggle-checked']) {
      await words.click();
      await editor.locator(state).waitFor({ timeout: 5000 });
    }
    await editor.locator('[data-test="save-service"]').click();
    // The alert lies over the page, so it is answered before the return to the list is awaited.
    assert.equal(await okAlert(page), 'Service Saved Successfully');
    await page.waitForURL(/\/all-services$/, { waitUntil: 'commit' });
    await page.locator('app-all-services [data-test="admin-service"]', { hasText: SERVICE }).waitFor();

    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });
  });

  it('the customer requests the service from the landing page with two pictures', async () => {
    const { page } = customer;
    await page.goto(`${demo.backend.url}/shop-categories`);
    await page.locator('[data-test="services"] [data-test="tile"]', { hasText: SERVICE }).click();
    await page.waitForURL(/\/service-response$/, { waitUntil: 'commit' });
    const form = page.locator('app-service-response');
    // This wait also makes the next check meaningful: count does not wait, and before the
    // description is drawn it would find no script in any case. It shows too that harmless markup
    // such as bold is kept.
    await form.locator('.description b', { hasText: 'at home' }).waitFor();
    assert.equal(await form.locator('.description script').count(), 0, 'the description is sanitised');
    // getAttribute waits for the link to exist, so null means that the link was kept and lost its
    // address, not that the link is missing.
    assert.equal(await form.locator('.description a.trap').getAttribute('href'), null);

    await form.locator('[data-test="service-response-text"] textarea').fill(DETAILS);
    await form.locator('[data-test="add-images"]').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Multiple images from gallery' }).click();
    await (await chooser).setFiles([
      { name: 'left.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 60, '#c62828') },
      { name: 'right.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 60, '#2e7d32') },
    ]);
    // Index 1 is the second preview, so both files have been taken in before the form is
    // submitted.
    await form.locator('[data-test="response-image"]').nth(1).waitFor();
    await form.locator('[data-test="submit-response"]').click();
    // Only the start of the message is fixed; any text after it may change without breaking the
    // test.
    assert.match(await okAlert(page), /^Service request submitted successfully/);

    await openMenuEntry(page, 'services', /\/user-services$/);
    await page.locator('app-user-services [data-test="tab-requests"]').click();
    await page.locator('app-user-services [data-test="user-request"]', { hasText: 'Pending' }).waitFor();
    await page.goto(`${demo.backend.url}/shop-categories`);
    await page.locator('app-shop-categories [data-test="chat"]').click();
    await page.waitForURL(/\/chat-bot$/);
    // The text is matched as the chat shows it, spelling included, so a change to the app's
    // wording must be made here as well. The customer's page stays on the chat, and the next test
    // relies on that.
    await page.locator('app-chat-bot app-chat-message .text', { hasText: `I have sumbitted a request for service named ${SERVICE}` }).waitFor();
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  it('the administrator completes the pending request; the customer sees it completed, with the store’s message', async () => {
    const { page } = admin;
    await openMenuEntry(page, 'service_requests', /\/service-requests$/);
    const pending = page.locator('app-service-requests [data-test="admin-request"]', { hasText: SERVICE });
    // Stored once, in the name of the customer's record.
    await pending.filter({ hasText: 'Demo Customer' }).waitFor();
    // count does not wait, so it follows the wait for the row. A second row would mean that one
    // submission was stored twice.
    assert.equal(await pending.count(), 1);
    await pending.locator('[data-test="view-request"]').click();
    await page.waitForURL(/\/request-complete$/, { waitUntil: 'commit' });
    const card = page.locator('app-request-complete app-service-details');
    await card.locator('[data-test="requester"]', { hasText: 'Demo Customer' }).waitFor();
    // The backend has turned both uploads into attachments with their reduced copies.
    await card.locator('[data-test="attachment"]').nth(1).waitFor();
    // The wait above proves that there are at least two attachments, and the exact count rules out
    // a third, such as a reduced copy listed as an attachment of its own.
    assert.equal(await card.locator('[data-test="attachment"]').count(), 2);
    await card.locator('[data-test="complete-request"]').click();
    assert.equal(await okAlert(page), 'Request has been completed successfully.');
    await page.waitForURL(/\/service-requests$/, { waitUntil: 'commit' });
    // The empty notice shows that the completed request has left the pending list before it is
    // looked for under the other tab.
    await page.locator('app-service-requests .no-data', { hasText: 'No pending requests' }).waitFor();
    await page.locator('app-service-requests [data-test="tab-completed"]').click();
    await page.locator('app-service-requests [data-test="admin-request"]', { hasText: SERVICE }).waitFor();
    assert.deepEqual(unexpectedErrors(admin), { errors: [], refused: [] });

    // This page has been on the chat since the previous test and is not reloaded first, so the
    // completion message has to arrive in an open chat.
    const c = customer.page;
    await c.locator('app-chat-bot app-chat-message .text', { hasText: `I have completed your request for service named ${SERVICE}` }).waitFor();
    await c.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(c, 'services', /\/user-services$/);
    await c.locator('app-user-services [data-test="tab-requests"]').click();
    await c.locator('app-user-services [data-test="user-request"]', { hasText: 'Completed' }).click();
    await c.waitForURL(/\/request-details$/, { waitUntil: 'commit' });
    await c.locator('app-request-details [data-test="request-status"]', { hasText: 'Completed' }).waitFor();
    // The customer's view of the request must not offer the button that the administrator used.
    // The wait for the status comes first, so the page is drawn when the button is counted.
    assert.equal(await c.locator('app-request-details [data-test="complete-request"]').count(), 0);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  it('the customer who goes back while the pictures are sending sees the new request at once, then listed as pending', async () => {
    const { page } = customer;
    await page.goto(`${demo.backend.url}/shop-categories`);
    // Going through the menu puts the services page in the history just before the form, which is
    // where goBack leads later.
    await openMenuEntry(page, 'services', /\/user-services$/);
    await page.locator('app-user-services [data-test="service"]', { hasText: SERVICE }).click();
    await page.waitForURL(/\/service-response$/, { waitUntil: 'commit' });
    const form = page.locator('app-service-response');
    await form.locator('[data-test="service-response-text"] textarea').fill('Three seater, the armrests.');
    await addPictures(page, 2);
    // A slow connection: each picture takes a while on its way.
    await page.route('**/api/files/upload', async (route) => {
      // The pause applies to each upload and keeps the request in its sending state long enough to
      // be seen. The upload then goes on to the backend unchanged.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    const uploading = page.waitForRequest('**/api/files/upload');
    await form.locator('[data-test="submit-response"]').click();
    // Going back only once an upload has started makes sure that the submission is under way.
    // Leaving earlier could test an abandoned form instead.
    await uploading;
    await page.goBack();
    await page.waitForURL(/\/user-services$/, { waitUntil: 'commit' });
    await page.locator('app-user-services [data-test="tab-requests"]').click();
    // Newest first: sending, then dated by the store, Pending; the completed one below it.
    const requests = page.locator('app-user-services [data-test="user-request"]');
    // The order of the two waits is the check: the first row must show the sending mark, then
    // reach Pending. With the waits swapped, the sending mark could already be gone.
    await requests.first().locator('[data-test="request-sending"]').waitFor();
    await requests.first().locator('[data-test="request-status"]', { hasText: 'Pending' }).waitFor();
    // Two rows: the request completed in the previous test and this new one. A third would mean
    // that the sending row stayed beside the stored one.
    assert.equal(await requests.count(), 2);
    // Routes stay on the page until removed, and the next test uses the same page and sets its own
    // answer for this address.
    await page.unroute('**/api/files/upload');
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
  });

  it('a request whose pictures never arrived is shown as incomplete: its pictures are sent again, or it is removed', async () => {
    const { page } = customer;
    await page.goto(`${demo.backend.url}/shop-categories`);
    await openMenuEntry(page, 'services', /\/user-services$/);
    // A locator is looked up anew at each use, so first() means the first row that is still
    // incomplete at that moment. Once one request is mended, the same expression finds the other.
    const incomplete = page.locator('app-user-services [data-test="user-request"]:has([data-test="request-incomplete"])');
    // Polls until the number of matches is exactly count, where locator.count() would answer at
    // once. The function runs in the browser and cannot see variables from here, so the selector
    // and number are passed in.
    const countIs = (selector: string, count: number) =>
      page.waitForFunction(([s, n]) => document.querySelectorAll(s as string).length === n, [`app-user-services ${selector}`, count] as const);
    // Two requests are left incomplete because the test ends each in its own way: one gets its
    // picture, the other is removed.
    for (const text of ['Cushion covers only.', 'The ottoman too.']) {
      // The first round ends on the requests tab, so the second has to switch back to reach the
      // service.
      await page.locator('app-user-services [data-test="tab-services"]').click();
      await page.locator('app-user-services [data-test="service"]', { hasText: SERVICE }).click();
      await page.waitForURL(/\/service-response$/, { waitUntil: 'commit' });
      const form = page.locator('app-service-response');
      await form.locator('[data-test="service-response-text"] textarea').fill(text);
      await addPictures(page, 1);
      // The picture never reaches the store.
      await page.route('**/api/files/upload', (route) => route.abort());
      await form.locator('[data-test="submit-response"]').click();
      // Cancel turns down the offer made after the failed upload and leaves the request without
      // its picture, the state that the rest of the test needs.
      await answerAlert(page, 'Cancel');
      // Uploads must get through again, or the picture sent later from the list would fail too.
      await page.unroute('**/api/files/upload');
      await page.goBack();
      await page.waitForURL(/\/user-services$/, { waitUntil: 'commit' });
      await page.locator('app-user-services [data-test="tab-requests"]').click();
    }
    await countIs('[data-test="request-incomplete"]', 2);
    // Earlier tests already leave a pending request, so the number is taken as a base rather than
    // assumed. With 1 before, the wait below needs exactly 2.
    const pendingBefore = await page.locator('app-user-services [data-test="request-status"]', { hasText: 'Pending' }).count();

    // One gets its picture again: sending, then dated and Pending.
    await incomplete.first().locator('[data-test="send-pictures"]').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Multiple images from gallery' }).click();
    await (await chooser).setFiles([{ name: 'again.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 60, '#1565c0') }]);
    // This has to settle before the removal below, or first() could still point at the request
    // being mended.
    await countIs('[data-test="request-incomplete"]', 1);
    await page.waitForFunction(
      (n) => Array.from(document.querySelectorAll('app-user-services [data-test="request-status"]')).filter((e) => e.textContent?.includes('Pending')).length === n,
      pendingBefore + 1,
    );

    // The other is removed.
    await incomplete.first().locator('[data-test="remove-request"]').click();
    await answerAlert(page, 'Ok');
    await countIs('[data-test="request-incomplete"]', 0);
    // Each failed upload was refused on its way, never by the store.
    assert.deepEqual(unexpectedErrors(customer).refused, []);
  });
});
