// While the store cannot be reached: the administrator's assignment and the delivery agent's Delivered are refused
// at once in words, with nothing changed, the page as stored and no wait left spinning; one quiet line says the
// store cannot be reached, and says so when it is back; the same move then goes through.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Order } from '@morvela/protocol/records/order';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { userIdOf } from './lib/operator-db.js';
import { answerAlert, openMenuEntry } from './lib/screens.js';
import { DEMO_PHONES } from './lib/sign-in.js';

/** The demo store's one order, as its agent is about to hand it over. */
const DEMO_ORDER = 1001;

describe('while the store cannot be reached', () => {
  let demo: DemoStore;

  before(async () => {
    demo = await openDemoStore();
    // Without live tracking the agent's order page offers Delivered for a dispatched order.
    await demo.db.doc('settings/environment').set({ deliveryFeature: false }, { merge: true });
  });
  after(() => demo?.close());

  const stored = async () => (await demo.db.collection<Order>('orders').where('orderId', '==', DEMO_ORDER).get()).docs[0]!;
  const storedStatus = async () => (await stored()).data().status;

  it("refuses the administrator's assignment at once and shows the order's agent as stored", async () => {
    await (await stored()).ref.update({ status: 'Confirmed', deliveryStatus: 'notStarted', deliveryAgentId: null });
    const admin = await demo.signedIn(DEMO_PHONES.admin);
    const { page } = admin;
    await openMenuEntry(page, 'orders', /\/admin-orders$/);
    await page.locator(`app-admin-orders app-order-card[data-order="${DEMO_ORDER}"] .view-order`).click();
    const agents = page.locator('app-order-details ion-select.agents');
    await agents.waitFor();

    await demo.backend.pause();
    await agents.click();
    await page.locator('ion-popover ion-radio', { hasText: 'Demo Agent' }).click();
    assert.match(await answerAlert(page, 'Ok'), /^The store cannot be reached, so nothing was changed/);
    assert.equal(await agents.evaluate((select) => (select as HTMLElement & { value?: unknown }).value ?? null), null);
    await demo.backend.start();
    assert.equal((await stored()).data().deliveryAgentId, null);
    await admin.context.close();
  });

  it("refuses the agent's Delivered at once, saying nothing changed, and tells when the store is back", async () => {
    await (await stored()).ref.update({ status: 'Dispatched', deliveryStatus: 'notStarted', deliveryAgentId: await userIdOf(demo.backend, DEMO_PHONES.agent) });
    const agent = await demo.signedIn(DEMO_PHONES.agent);
    const { page } = agent;
    await openMenuEntry(page, 'orders', /\/delivery-orders$/);
    await page.locator(`app-delivery-orders app-order-card[data-order="${DEMO_ORDER}"] .view-order`).click();
    await page.waitForURL(/\/delivery-order-details(\?|$)/, { waitUntil: 'commit' });
    const delivered = page.locator('app-delivery-order-details ion-footer.delivered');
    await delivered.waitFor();

    await demo.backend.pause();
    const line = page.locator('app-connection-line .connection-line');
    await line.locator('text=The store cannot be reached.').waitFor();
    const tapped = Date.now();
    await delivered.click();
    assert.match(await answerAlert(page, 'Ok'), /^The store cannot be reached, so nothing was changed/);
    assert.ok(Date.now() - tapped < 5000, `answered after ${Date.now() - tapped} ms`);
    assert.equal(await page.locator('ion-loading').count(), 0);

    await demo.backend.start();
    await line.locator('text=The store can be reached again.').waitFor();
    assert.equal(await storedStatus(), 'Dispatched');

    await page.locator(`app-delivery-orders app-order-card[data-order="${DEMO_ORDER}"] .view-order`).click();
    await delivered.click();
    assert.equal(await answerAlert(page, 'Ok'), 'Order has been delivered successfully');
    assert.equal(await storedStatus(), 'Delivered');
  });
});
