// Driving routes: the hosted directions adapter against a local stand-in of the service on 127.0.0.1, the
// route's line as the service encodes it, and the callable the map pages ask (with and without a maps key).
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { NO_GEOCODER } from '@morvela/protocol/functions';
import { hostedDirections } from '../src/geocoding/directions.js';
import { MAPS_SECRET } from '../src/geocoding/index.js';
import { decodePolyline } from '../src/geocoding/polyline.js';
import { AGENT, CUSTOMER, startCheckout, VISITOR, type CheckoutBackend } from './pricing-fixture.js';

/**
 * Tests driving routes from the encoded line up to the callable. A local HTTP server records each
 * query it receives and picks its answer from ANSWERS by destination, so a test chooses a case by
 * choosing where to go. The adapter is first called directly with the server's address, then
 * through location-getDirections, which finds the key in the store and the address in the
 * environment. The server, the checkout backend and the list of queries are shared, and afterEach
 * resets what a test changed.
 */
const KEY = 'maps-key-123';
const ORIGIN = { lat: 38.5, lng: -120.2 };
/** The line the service sends for the route to ROUTED, and its points. */
const LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const LINE_POINTS = [ORIGIN, { lat: 40.7, lng: -120.95 }, { lat: 43.252, lng: -126.453 }];
/**
 * Equals the last of LINE_POINTS and, written as "lat,lng", is the key of the one successful route
 * in ANSWERS.
 */
const ROUTED = { lat: 43.252, lng: -126.453 };

/** What the stand-in answers for each destination ("lat,lng"). */
const ANSWERS: Record<string, [number, unknown]> = {
  '43.252,-126.453': [200, { status: 'OK', routes: [{ overview_polyline: { points: LINE }, legs: [{ distance: { value: 700_000 } }, { distance: { value: 42_000 } }] }] }],
  '1,1': [200, { status: 'ZERO_RESULTS', routes: [] }],
  '2,2': [200, { status: 'NOT_FOUND', routes: [] }],
  '3,3': [200, { status: 'MAX_ROUTE_LENGTH_EXCEEDED', routes: [] }],
  '4,4': [200, { status: 'OK', routes: [{ overview_polyline: { points: '' }, legs: [] }] }],
  '5,5': [200, { status: 'OVER_QUERY_LIMIT', routes: [] }],
  '6,6': [503, { error: 'down' }],
  '7,7': [200, { routes: 'not a list' }],
};

describe('driving routes', () => {
  let server: Server;
  let endpoint = '';
  const asked: URLSearchParams[] = [];
  let checkout: CheckoutBackend;

  before(async () => {
    server = createServer((req, res) => {
      // A request's url holds just the path and query, so URL needs some base to parse it; the
      // host given here is not contacted.
      const query = new URL(req.url ?? '/', 'http://fake').searchParams;
      asked.push(query);
      const [status, answer] = ANSWERS[query.get('destination') ?? ''] ?? [404, {}];
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
    });
    // Port 0 lets the system choose a free port, so the endpoint can be built only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/directions/json`;
    checkout = await startCheckout();
  });
  after(async () => {
    checkout.dispose();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  afterEach(async () => {
    // Emptied in place, because the server's handler keeps pushing to this same array. Removing
    // the address and the key as well lets the next test start without a directions service.
    asked.length = 0;
    delete process.env['MAPS_DIRECTIONS_URL'];
    await checkout.db.doc(MAPS_SECRET).delete();
  });

  test("the service's line is decoded point by point; a cut line keeps the points before the cut", () => {
    assert.deepEqual(decodePolyline(LINE), LINE_POINTS);
    // The first 20 characters hold two whole points and part of the third; the unfinished point is
    // dropped instead of being decoded wrongly.
    assert.deepEqual(decodePolyline(LINE.slice(0, 20)), LINE_POINTS.slice(0, 2));
    assert.deepEqual(decodePolyline(''), []);
  });

  test('the adapter asks for a driving route with the key and answers with its line and length', async () => {
    const answer = await hostedDirections(KEY, endpoint).route(ORIGIN, ROUTED);
    // The length is the sum over the route's legs: 700,000 + 42,000 = 742,000 metres.
    assert.deepEqual(answer, { status: 'OK', path: LINE_POINTS, distanceMeters: 742_000 });
    // The whole query is compared, so a parameter added to the request fails here too.
    assert.deepEqual(Object.fromEntries(asked[0]!), { origin: '38.5,-120.2', destination: '43.252,-126.453', mode: 'driving', key: KEY });
  });

  test("the service's refusals are passed on; a route without a line is no route; failures reject without the key", async () => {
    const directions = hostedDirections(KEY, endpoint);
    const cases: [number, string][] = [
      [1, 'ZERO_RESULTS'],
      [2, 'NOT_FOUND'],
      [3, 'MAX_ROUTE_LENGTH_EXCEEDED'],
      [4, 'ZERO_RESULTS'],
      [5, 'OVER_QUERY_LIMIT'],
    ];
    // Destination 4 is the odd one: the service says OK but sends an empty line, and the adapter
    // turns that into ZERO_RESULTS. The answers carry a status alone, without path or distance.
    for (const [at, status] of cases) assert.deepEqual(await directions.route(ORIGIN, { lat: at, lng: at }), { status }, String(at));
    // 6 fails by its HTTP status, 503, and 7 by an answer of the wrong shape under a 200. The key
    // travels in the request's query, so an error quoting the URL would reveal it.
    for (const at of [6, 7]) await assert.rejects(directions.route(ORIGIN, { lat: at, lng: at }), (error: Error) => !error.message.includes(KEY));
  });

  test('the callable: no directions service without a key, the route with one, a failure as an error status', async () => {
    assert.deepEqual(await checkout.call('location-getDirections', { origin: ORIGIN, destination: ROUTED }, CUSTOMER), { status: NO_GEOCODER });
    // Without a key the callable answers by itself; no request reached the server.
    assert.equal(asked.length, 0);

    // The backend has been running since before, so the key and the address are picked up at the
    // time of a call, without a restart.
    await checkout.db.doc(MAPS_SECRET).set({ key: KEY });
    process.env['MAPS_DIRECTIONS_URL'] = endpoint;
    assert.deepEqual(await checkout.call('location-getDirections', { origin: ORIGIN, destination: ROUTED }, AGENT), { status: 'OK', path: LINE_POINTS, distanceMeters: 742_000 });
    assert.deepEqual(await checkout.call('location-getDirections', { origin: ORIGIN, destination: { lat: 1, lng: 1 } }, CUSTOMER), { status: 'ZERO_RESULTS' });
    // The adapter rejects for this destination, but the callable still resolves, and the caller
    // sees a status instead of an error.
    assert.deepEqual(await checkout.call('location-getDirections', { origin: ORIGIN, destination: { lat: 6, lng: 6 } }, CUSTOMER), { status: 'UNKNOWN_ERROR' });
  });

  test('who may ask, and with what', async () => {
    // No key is stored during this test, yet the cases reject instead of answering NO_GEOCODER:
    // caller and arguments are checked before the missing key is reported. Latitude ends at 90, so
    // 91 is just out of range.
    const cases: [string, unknown, typeof CUSTOMER, string][] = [
      ['a visitor', { origin: ORIGIN, destination: ROUTED }, VISITOR, 'unauthenticated'],
      ['a point out of range', { origin: { lat: 91, lng: 0 }, destination: ROUTED }, CUSTOMER, 'invalid-argument'],
      ['no destination', { origin: ORIGIN }, CUSTOMER, 'invalid-argument'],
    ];
    for (const [name, data, caller, code] of cases) await assert.rejects(checkout.call('location-getDirections', data, caller), { code }, name);
  });
});
