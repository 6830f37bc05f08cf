// The customer's chat with the store as both sides live it at once: text and pictures each way, the unread
// badges of the storefront and of the store's chat list, the store's typed text surviving new messages, and a
// broadcast that reaches the customer's chat.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors } from './lib/page-errors.js';
import { DEMO_PHONES, openSideMenu } from './lib/sign-in.js';
import { acknowledgeAlert } from './lib/screens.js';

/** A small JPEG, as the gallery would hand it over. */
const PHOTO = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAQABADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCWAEpn/9k=',
    'base64',
  ),
};

const CUSTOMER_CHAT = 'app-chat-bot';
const STORE_CHAT = 'app-admin-chat';
const CHAT_LIST = 'app-admin-home';
const DEMO_CUSTOMER = 'Demo Customer';

function textRow(page: Page, chat: string, text: string) {
  return page.locator(`${chat} app-chat-message .text`, { hasText: text });
}

async function sendText(page: Page, chat: string, text: string): Promise<void> {
  const bar = page.locator(`${chat} app-chat-input`);
  await bar.locator('textarea').fill(text);
  await bar.locator('ion-button.send').click();
}

/** Picks pictures from the gallery (a file picker in the browser) through the page's picture menu, one by default. */
async function pickPhoto(page: Page, openMenu: () => Promise<void>, count = 1): Promise<void> {
  await openMenu();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ ...PHOTO, name: `photo-${i + 1}.jpg` })));
}

/** Waits until the newest message row ends inside the chat's visible area. */
async function newestRowInView(page: Page, chat: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (host) => {
      const rows = document.querySelectorAll(`${host} app-chat-message`);
      const area = document.querySelector(`${host} ion-content`)!.getBoundingClientRect();
      return (rows[rows.length - 1]?.getBoundingClientRect().bottom ?? Infinity) <= area.bottom + 1;
    },
    chat,
    { timeout },
  );
}

/** A picture row drawn from its stored copy (not the local preview). */
function storedPicture(page: Page, chat: string, own: boolean) {
  return page.locator(`${chat} app-chat-message .row${own ? '.own' : ':not(.own)'} .tile img:not([src^="data:"])`);
}

function chatListRow(page: Page) {
  return page.locator(`${CHAT_LIST} ion-item.chat`, { has: page.locator('h2.customer', { hasText: DEMO_CUSTOMER }) });
}

function storefrontBadge(page: Page) {
  return page.locator('app-shop-categories ion-fab ion-badge.unread');
}

describe('customer chat', () => {
  let demo: DemoStore;

  before(async () => {
    demo = await openDemoStore();
  });
  after(() => demo?.close());

  it('customer and store talk in text and pictures, with unread badges that follow', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const store = await demo.signedIn(DEMO_PHONES.admin);
    const [c, s] = [customer.page, store.page];

    await openSideMenu(s);
    await s.locator('ion-menu [data-entry="messages"]').click();
    await chatListRow(s).waitFor();
    await chatListRow(s).click();
    await s.waitForURL(/\/admin-chat\?userId=/);

    // The store writes while the customer is on the storefront: the storefront's badge rises.
    await sendText(s, STORE_CHAT, 'Your order leaves at noon');
    await storefrontBadge(c).filter({ hasText: '1' }).waitFor();
    await c.locator('app-shop-categories [data-test="chat"]').click();
    await c.waitForURL(/\/chat-bot$/);
    await textRow(c, CUSTOMER_CHAT, 'Your order leaves at noon').waitFor();

    // Both sides show the chat: the customer's text arrives without counting as unread.
    await sendText(c, CUSTOMER_CHAT, 'Hello store');
    await textRow(s, STORE_CHAT, 'Hello store').waitFor();
    await c.locator(`${CUSTOMER_CHAT} .row.own ion-icon.mark[name="checkmark-outline"]`).first().waitFor();

    // What the store is typing stays in the box while a new message arrives.
    await s.locator(`${STORE_CHAT} app-chat-input textarea`).fill('Let me check');
    await sendText(c, CUSTOMER_CHAT, 'Any news?');
    await textRow(s, STORE_CHAT, 'Any news?').waitFor();
    assert.equal(await s.locator(`${STORE_CHAT} app-chat-input textarea`).inputValue(), 'Let me check');
    await s.locator(`${STORE_CHAT} app-chat-input ion-button.send`).click();
    await textRow(c, CUSTOMER_CHAT, 'Let me check').waitFor();

    // Pictures each way: the sender sees its preview until the backend has published the stored copies.
    await pickPhoto(c, () => c.locator(`${CUSTOMER_CHAT} ion-button.add-picture`).click());
    await storedPicture(c, CUSTOMER_CHAT, true).first().waitFor();
    await storedPicture(s, STORE_CHAT, false).first().waitFor();
    await pickPhoto(s, () => s.locator(`${STORE_CHAT} ion-button.add-picture`).click());
    await storedPicture(s, STORE_CHAT, true).first().waitFor();
    await storedPicture(c, CUSTOMER_CHAT, false).first().waitFor();

    // The store leaves the chat: the customer's next text shows in the chat list with its badge.
    await s.locator(`${STORE_CHAT} ion-back-button`).click();
    await s.waitForURL(/\/admin-home$/);
    await sendText(c, CUSTOMER_CHAT, 'Thanks!');
    await chatListRow(s).locator('ion-badge.unread', { hasText: '1' }).waitFor();
    assert.equal((await chatListRow(s).locator('.preview').textContent())?.trim(), 'Thanks!');
    await chatListRow(s).click();
    await textRow(s, STORE_CHAT, 'Thanks!').waitFor();
    await s.locator(`${STORE_CHAT} ion-back-button`).click();
    await chatListRow(s).waitFor();
    await chatListRow(s).locator('ion-badge.unread').waitFor({ state: 'detached' });

    // Back on the storefront, the customer has nothing unread.
    await c.locator(`${CUSTOMER_CHAT} ion-back-button`).click();
    await c.waitForURL(/\/shop-categories$/);
    await c.waitForTimeout(500);
    assert.equal(await storefrontBadge(c).count(), 0);

    for (const person of [customer, store]) assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    await customer.context.close();
    await store.context.close();
  });

  it('several pictures picked at once go as one message, and the opening keyboard keeps the newest row in view', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const c = customer.page;
    await c.locator('app-shop-categories [data-test="chat"]').click();
    await c.waitForURL(/\/chat-bot$/);
    await sendText(c, CUSTOMER_CHAT, 'Three pictures follow');
    await textRow(c, CUSTOMER_CHAT, 'Three pictures follow').waitFor();

    await pickPhoto(c, () => c.locator(`${CUSTOMER_CHAT} ion-button.add-picture`).click(), 3);
    const message = c.locator(`${CUSTOMER_CHAT} app-chat-message`, { has: c.locator('.pictures.grid') }).last();
    await message.locator('.tile img:not([src^="data:"])').nth(2).waitFor();
    assert.equal(await message.locator('.tile').count(), 3);

    // An on-screen keyboard shortens the visual viewport; the newest row must move up with it. The list has
    // settled first (its own scroll after each new page is over).
    await newestRowInView(c, CUSTOMER_CHAT);
    await c.waitForTimeout(1000);
    await c.locator(`${CUSTOMER_CHAT} app-chat-input textarea`).focus();
    await c.setViewportSize({ width: 390, height: 420 });
    await newestRowInView(c, CUSTOMER_CHAT, 2000);

    await c.locator(`${CUSTOMER_CHAT} ion-back-button`).click();
    await c.waitForURL(/\/shop-categories$/);
    assert.deepEqual(unexpectedErrors(customer), { errors: [], refused: [] });
    await customer.context.close();
  });

  it('a picture whose upload fails shows as failed, and a retry sends it', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const c = customer.page;
    await c.locator('app-shop-categories [data-test="chat"]').click();
    await c.waitForURL(/\/chat-bot$/);
    await c.route('**/api/files/upload', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"code":"unavailable","message":"Try again."}}' }), { times: 1 });

    await pickPhoto(c, () => c.locator(`${CUSTOMER_CHAT} ion-button.add-picture`).click());
    const failed = c.locator(`${CUSTOMER_CHAT} app-chat-message`, { has: c.locator('ion-button.retry') });
    await failed.locator('.tile img[src^="data:"]').waitFor();
    await failed.locator('ion-icon.mark.failed').waitFor();
    const pictures = await storedPicture(c, CUSTOMER_CHAT, true).count();
    await failed.locator('ion-button.retry').click();
    await storedPicture(c, CUSTOMER_CHAT, true).nth(pictures).waitFor();
    assert.equal(await c.locator(`${CUSTOMER_CHAT} ion-button.retry`).count(), 0);
    // Leaving the chat ends the customer's presence in it, so the next test's store messages count as unread.
    await c.locator(`${CUSTOMER_CHAT} ion-back-button`).click();
    await c.waitForURL(/\/shop-categories$/);

    assert.deepEqual(unexpectedErrors(customer, ['503 /api/files/upload']), { errors: [], refused: [] });
    await customer.context.close();
  });

  it('a text written offline shows as pending and arrives once, in order, when the connection is back', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const store = await demo.signedIn(DEMO_PHONES.admin);
    const [c, s] = [customer.page, store.page];
    await c.locator('app-shop-categories [data-test="chat"]').click();
    await c.waitForURL(/\/chat-bot$/);
    await c.locator(`${CUSTOMER_CHAT} app-chat-input`).waitFor();

    await customer.context.setOffline(true);
    await sendText(c, CUSTOMER_CHAT, 'Written in the lift');
    await sendText(c, CUSTOMER_CHAT, 'And a second one');
    const pending = c.locator(`${CUSTOMER_CHAT} app-chat-message`, { hasText: 'And a second one' }).locator('ion-icon.mark[name="time-outline"]');
    await pending.waitFor();
    await c.waitForTimeout(1500);
    assert.equal(await pending.count(), 1);

    await customer.context.setOffline(false);
    const stored = c.locator(`${CUSTOMER_CHAT} app-chat-message`, { hasText: 'And a second one' }).locator('ion-icon.mark[name="checkmark-outline"]');
    await stored.waitFor({ timeout: 20_000 });

    // The store reads both, once each and in the order written; a reload of the customer's chat keeps them.
    await openSideMenu(s);
    await s.locator('ion-menu [data-entry="messages"]').click();
    await chatListRow(s).click();
    await textRow(s, STORE_CHAT, 'And a second one').waitFor();
    const texts = (await s.locator(`${STORE_CHAT} app-chat-message .text`).allTextContents()).map((text) => text.trim());
    assert.deepEqual(texts.filter((text) => text === 'Written in the lift' || text === 'And a second one'), ['Written in the lift', 'And a second one']);
    await c.reload();
    await c.waitForURL(/\/chat-bot$/);
    await textRow(c, CUSTOMER_CHAT, 'Written in the lift').waitFor();
    assert.equal(await textRow(c, CUSTOMER_CHAT, 'Written in the lift').count(), 1);

    // A text the store refuses says so on its row.
    await c.route('**/api/store/commit', (route) =>
      route.request().postData()?.includes('Refused by the store')
        ? route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":{"code":"permission-denied","message":"Not allowed."}}' })
        : route.continue(),
    );
    await sendText(c, CUSTOMER_CHAT, 'Refused by the store');
    await c.locator(`${CUSTOMER_CHAT} app-chat-message`, { hasText: 'Refused by the store' }).locator('.not-sent', { hasText: 'Not sent' }).waitFor();

    // Leaving the chats ends both presences, so the next test's store messages count as unread.
    await c.locator(`${CUSTOMER_CHAT} ion-back-button`).click();
    await s.locator(`${STORE_CHAT} ion-back-button`).click();
    await c.waitForURL(/\/shop-categories$/);
    await s.waitForURL(/\/admin-home$/);
    // What going offline itself causes: failed requests, and a page's code the background loading could not fetch.
    const offline = (error: string) => /ERR_INTERNET_DISCONNECTED|cannot be reached|Failed to fetch dynamically imported module/.test(error);
    const { errors, refused } = unexpectedErrors(customer, ['403 /api/store/commit']);
    assert.deepEqual({ errors: errors.filter((error) => !offline(error)), refused }, { errors: [], refused: [] });
    assert.deepEqual(unexpectedErrors(store), { errors: [], refused: [] });
    await customer.context.close();
    await store.context.close();
  });

  it('a broadcast with a text and a picture reaches the customer’s chat', async () => {
    const customer = await demo.signedIn(DEMO_PHONES.customer);
    const store = await demo.signedIn(DEMO_PHONES.admin);
    const [c, s] = [customer.page, store.page];

    await openSideMenu(s);
    await s.locator('ion-menu [data-entry="messages"]').click();
    await s.locator(`${CHAT_LIST} ion-footer .broadcast`).click();
    await s.waitForURL(/\/broadcast-msg$/);
    const composer = s.locator('app-broadcast-msg');
    await composer.locator('ion-footer .send').click();
    await acknowledgeAlert(s, 'Please enter a message');

    await composer.locator('textarea.message').fill('Fresh mangoes today');
    await pickPhoto(s, () => composer.locator('ion-button.add-images').click(), 2);
    await composer.locator('.attached .picture img').nth(1).waitFor();
    await composer.locator('ion-footer .send').click();
    await acknowledgeAlert(s, 'Message successfully broadcasted to all the active users.');
    await composer.getByText('no attached images').waitFor();
    assert.equal(await composer.locator('textarea.message').inputValue(), '');

    // It reaches the customer as an unread store message with its text and both pictures.
    await storefrontBadge(c).filter({ hasText: '1' }).waitFor();
    await c.locator('app-shop-categories [data-test="chat"]').click();
    await textRow(c, CUSTOMER_CHAT, 'Fresh mangoes today').waitFor();
    const broadcast = c.locator(`${CUSTOMER_CHAT} app-chat-message`, { hasText: 'Fresh mangoes today' }).last();
    await broadcast.locator('.row:not(.own) .pictures.grid .tile img').nth(1).waitFor();
    assert.equal(await broadcast.locator('.pictures .tile').count(), 2);

    for (const person of [customer, store]) assert.deepEqual(unexpectedErrors(person), { errors: [], refused: [] });
    await customer.context.close();
    await store.context.close();
  });
});
