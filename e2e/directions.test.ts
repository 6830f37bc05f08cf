// The agent's navigation map with the store's maps key, against a local stand-in of the directions service:
// the road route is drawn from the service's points with its length, and an address the service cannot reach
// gets the "Invalid address" alert. A delivery under way without a position shows no map, only the sentence and
// the button that opens the navigation by address.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Order } from '@morvela/protocol/records/order';
import { startFakeDirections, type FakeDirections } from './lib/fake-directions.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { unexpectedErrors, type WatchedPerson } from './lib/page-errors.js';
import { answerAlert, openMenuEntry } from './lib/screens.js';
import { DEMO_PHONES } from './lib/sign-in.js';

/** Where the agent's browser says it is. */
const AGENT_AT = { latitude: 12.9344, longitude: 77.6101 };
const ROAD_END = { lat: 12.9452, lng: 77.6245 };
const NOWHERE = { lat: 12.99, lng: 77.7 };
/** Two legs at a right angle, where the straight line would be one. */
const ROAD = [{ lat: AGENT_AT.latitude, lng: AGENT_AT.longitude }, { lat: 12.9344, lng: 77.6245 }, ROAD_END];
const UNPLACED = 990203;
const ORDERS = { road: { orderId: 990201, deliveryLatLng: ROAD_END }, nowhere: { orderId: 990202, deliveryLatLng: NOWHERE } };

describe("the agent's route with a directions service", () => {
  let directions: FakeDirections;
  let demo: DemoStore;
  let agent: WatchedPerson;

  before(async () => {
    directions = await startFakeDirections({
      [`${ROAD_END.lat},${ROAD_END.lng}`]: { path: ROAD, meters: 2345 },
      [`${NOWHERE.lat},${NOWHERE.lng}`]: { status: 'ZERO_RESULTS' },
    });
    demo = await openDemoStore({ MAPS_DIRECTIONS_URL: directions.url });
    const { db } = demo;
    await db.doc('secrets/maps').set({ key: 'e2e-maps-key' });
    await db.doc('settings/environment').set({ deliveryFeature: true }, { merge: true });
    // The demo's delivered order, given to the agent again, undelivered, once per destination.
    const delivered = (await db.collection<Order>('orders').where('deliveryStatus', '==', 'delivered').get()).docs[0]!.data();
    for (const [key, fields] of Object.entries(ORDERS)) {
      const { orderId, deliveryLatLng } = fields;
      await db.doc(`orders/e2e-${key}`).set({
        ...delivered,
        orderId,
        deliveryLatLng,
        address: { ...delivered.address, ...deliveryLatLng },
        status: 'Confirmed',
        deliveryStatus: 'notStarted',
        createdAt: new Date(),
        msgId: `e2e-${key}`,
      });
    }
    // Under way already, without a position: the agent continues it by its address.
    const { deliveryLatLng: _point, ...unplaced } = delivered;
    await db.doc('orders/e2e-unplaced').set({
      ...unplaced,
      orderId: UNPLACED,
      address: { ...delivered.address, lat: null, lng: null },
      status: 'Dispatched',
      deliveryStatus: 'inProgress',
      createdAt: new Date(),
      msgId: 'e2e-unplaced',
    });
    agent = await demo.signedIn(DEMO_PHONES.agent, { geolocation: AGENT_AT });
  });
  after(async () => {
    await demo?.close();
    await directions?.close();
  });

  /** From the agent's order list. */
  async function startDelivery(orderId: number): Promise<void> {
    const { page } = agent;
    await page.locator(`app-delivery-orders .pane[data-tab="pending"] app-order-card[data-order="${orderId}"] .start-delivery`).click();
    await page.waitForURL(/\/delivery-navigation(\?|$)/, { waitUntil: 'commit' });
  }

  it('draws the road route from the service, with its length', async () => {
    const { page } = agent;
    await openMenuEntry(page, 'orders', /\/delivery-orders$/);
    await startDelivery(ORDERS.road.orderId);
    const map = page.locator('app-delivery-navigation');
    await map.locator('.map-notice.distance', { hasText: '2.3 km' }).waitFor();
    assert.doesNotMatch((await map.locator('.map-notice.distance').textContent()) ?? '', /approximate/);
    // Three points: two segments of the line.
    const line = (await map.locator('path.leaflet-interactive').getAttribute('d')) ?? '';
    assert.equal(line.match(/L/g)?.length, 2, line);
  });

  it('says that an address the service cannot reach is invalid', async () => {
    const { page } = agent;
    await page.locator('app-delivery-navigation ion-back-button').click();
    await page.waitForURL(/\/delivery-orders$/, { waitUntil: 'commit' });
    await startDelivery(ORDERS.nowhere.orderId);
    assert.equal(await answerAlert(page, 'Ok'), 'Invalid address, please check address. We could not find location for this address.');
    assert.deepEqual(unexpectedErrors(agent), { errors: [], refused: [] });
    assert.ok(directions.asked.includes(`${NOWHERE.lat},${NOWHERE.lng}`));
  });

  it('puts the maps button under the no-position sentence on a phone, not over it', async () => {
    const { page } = agent;
    await page.setViewportSize({ width: 360, height: 740 });
    await page.locator('app-delivery-navigation ion-back-button').click();
    await page.waitForURL(/\/delivery-orders$/, { waitUntil: 'commit' });
    await page.locator(`app-delivery-orders .pane[data-tab="pending"] app-order-card[data-order="${UNPLACED}"] .continue-delivery`).click();
    await page.waitForURL(/\/delivery-navigation(\?|$)/, { waitUntil: 'commit' });
    const view = page.locator('app-delivery-navigation');
    const sentence = view.locator('.no-destination');
    await sentence.waitFor();
    const button = view.locator('ion-button.handoff');
    await button.waitFor();
    const [text, handoff] = await Promise.all([sentence.boundingBox(), button.boundingBox()]);
    assert.ok(text && handoff && handoff.y >= text.y + text.height - 1, `button from ${handoff?.y}, sentence ends at ${text && text.y + text.height}`);
    assert.ok(handoff.x >= 0 && handoff.x + handoff.width <= 360, `button from ${handoff.x} to ${handoff.x + handoff.width}`);
    assert.equal(await view.locator('app-map-canvas').count(), 0);
    assert.deepEqual(unexpectedErrors(agent), { errors: [], refused: [] });
  });
});
