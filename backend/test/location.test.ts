// Geocoding: the local answer when no maps key is set, the hosted geocoder behind a key (never over the
// network here), and who may ask for an order's delivery point.
import { after, afterEach, before, describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { NO_GEOCODER } from '@morvela/protocol/functions';
import { hostedGeocoder, MAPS_SECRET } from '../src/geocoding/index.js';
import { address, AGENT, CUSTOMER, startCheckout, VISITOR, type CheckoutBackend } from './pricing-fixture.js';

/**
 * Checks geocoding at two levels: the adapter alone, which is handed a fake fetch, and the
 * callable functions on a running checkout backend, where the global fetch is replaced instead.
 * The document at MAPS_SECRET decides whether the functions have a geocoder. useKey writes it and
 * swaps fetch, and the hook after each test undoes both, so a test begins without a key.
 */
const KEY = 'maps-key-123';
/**
 * short_name and place_id are here to be dropped: the adapter test expects an answer without them,
 * and likewise without location_type from the forward answer.
 */
const REVERSE = {
  status: 'OK',
  results: [{ formatted_address: '12 Lake View Road, Bengaluru 560034', address_components: [{ long_name: '560034', short_name: '560034', types: ['postal_code'] }], place_id: 'x' }],
};
const FORWARD = { status: 'OK', results: [{ geometry: { location: { lat: 12.93, lng: 77.62 }, location_type: 'ROOFTOP' } }] };

/** A stand-in for the hosted geocoder: answers by the kind of question and records the addresses asked. */
function fakeGeocoderFetch(status = 200) {
  const asked: URL[] = [];
  const impl = async (input: string | URL | Request) => {
    const url = new URL(String(input));
    asked.push(url);
    // A latlng parameter marks a question for an address; anything else is answered as a question
    // for a point.
    const body = url.searchParams.has('latlng') ? REVERSE : FORWARD;
    return new Response(JSON.stringify(status === 200 ? body : { error: 'down' }), { status });
  };
  return { asked, impl: impl as typeof fetch };
}

describe('the hosted geocoder adapter', () => {
  test('asks with the key and passes on the answer in its own shape, trimmed to what the app reads', async () => {
    const fake = fakeGeocoderFetch();
    const geocoder = hostedGeocoder(KEY, fake.impl, 'https://geo.test/json');
    assert.deepEqual(await geocoder.addressAt({ lat: 12.9, lng: 77.6 }), {
      status: 'OK',
      results: [{ formatted_address: REVERSE.results[0]!.formatted_address, address_components: [{ long_name: '560034', types: ['postal_code'] }] }],
    });
    assert.deepEqual(await geocoder.pointsOf('12 Lake View Road'), { status: 'OK', results: [{ geometry: { location: { lat: 12.93, lng: 77.62 } } }] });
    // Each request is reduced to its address without the query, the question and the key, which
    // shows that question and key travel as query parameters.
    assert.deepEqual(
      fake.asked.map((url) => [url.origin + url.pathname, url.searchParams.get('latlng') ?? url.searchParams.get('address'), url.searchParams.get('key')]),
      [
        ['https://geo.test/json', '12.9,77.6', KEY],
        ['https://geo.test/json', '12 Lake View Road', KEY],
      ],
    );
  });

  test('a failing geocoder rejects without naming the key', async () => {
    const geocoder = hostedGeocoder(KEY, fakeGeocoderFetch(503).impl, 'https://geo.test/json');
    // The key is part of the requested address, so an error that quoted the address would give it
    // away. A predicate that returns false makes assert.rejects fail.
    await assert.rejects(geocoder.addressAt({ lat: 1, lng: 2 }), (error: Error) => !error.message.includes(KEY));
  });
});

describe('location functions', () => {
  let checkout: CheckoutBackend;
  before(async () => {
    // Order 501 belongs to the agent these tests call as, 502 to another one. Its own pincode lets
    // the test below recognise it in the question sent to the geocoder.
    checkout = await startCheckout({
      'orders/o1': { orderId: 501, userId: 'u1', deliveryAgentId: 'd1', address: address({ pincode: '560034' }) },
      'orders/o2': { orderId: 502, userId: 'u1', deliveryAgentId: 'someone-else', address: address() },
    });
  });
  after(() => checkout.dispose());
  afterEach(async () => {
    // A key left behind would send a later test to the hosted geocoder, by then through the real
    // fetch.
    mock.restoreAll();
    await checkout.db.doc(MAPS_SECRET).delete();
  });

  const useKey = async (status = 200) => {
    // The backend is already running, so the key has to take effect without a restart.
    await checkout.db.doc(MAPS_SECRET).set({ key: KEY });
    const fake = fakeGeocoderFetch(status);
    // The backend runs in this process, so replacing the global fetch reaches its calls too.
    mock.method(globalThis, 'fetch', fake.impl);
    return fake;
  };

  test('without a maps key both find nothing and say that there is no geocoder', async () => {
    const nothing = { status: NO_GEOCODER, results: [] };
    assert.deepEqual(await checkout.call('location-getAddressFromLatLng', { lat: 12.9, lng: 77.6 }), nothing);
    assert.deepEqual(await checkout.call('location-getLatLng', { deliveryAddress: '12 Lake View Road', orderId: 501 }, AGENT), nothing);
    // An empty answer must not leave a delivery point on the order.
    assert.equal((await checkout.db.doc('orders/o1').get()).data()!['deliveryLatLng'], undefined);
  });

  test('with a key the hosted geocoder answers, and an order keeps its delivery point', async () => {
    const fake = await useKey();
    assert.equal((await checkout.call('location-getAddressFromLatLng', { lat: 12.9, lng: 77.6 })).results[0].formatted_address, REVERSE.results[0]!.formatted_address);
    assert.deepEqual(await checkout.call('location-getLatLng', { deliveryAddress: '12 Lake View Road', orderId: 501 }, AGENT), {
      status: 'OK',
      results: [{ geometry: { location: { lat: 12.93, lng: 77.62 } } }],
    });
    // Index 1 is the second question, after the reverse lookup above. The text the agent gave is
    // completed with the city and the pincode 560034 of order 501 before it is sent.
    assert.equal(fake.asked[1]!.searchParams.get('address'), '12 Lake View Road, Bengaluru, 560034');
    assert.deepEqual((await checkout.db.doc('orders/o1').get()).data()!['deliveryLatLng'], { lat: 12.93, lng: 77.62 });
  });

  test('a geocoder that fails is answered with its own error status', async () => {
    await useKey(500);
    // The adapter rejects on a 500, but the function turns that into an ordinary answer with a
    // status, so the caller sees no thrown error.
    assert.deepEqual(await checkout.call('location-getAddressFromLatLng', { lat: 1, lng: 2 }), { status: 'UNKNOWN_ERROR', results: [] });
  });

  test('who may ask, and with what', async () => {
    // No maps key is set here, so the refusals come from the checks on caller, arguments and
    // order. Latitude ends at 90, which puts 91 just outside, and '501' is refused instead of
    // being converted to a number.
    const cases: [string, string, unknown, typeof CUSTOMER, string][] = [
      ['a visitor', 'location-getAddressFromLatLng', { lat: 1, lng: 2 }, VISITOR, 'unauthenticated'],
      ['a latitude out of range', 'location-getAddressFromLatLng', { lat: 91, lng: 2 }, CUSTOMER, 'invalid-argument'],
      ['a customer asking for a delivery point', 'location-getLatLng', { deliveryAddress: 'x', orderId: 501 }, CUSTOMER, 'permission-denied'],
      ['an agent for an order of another agent', 'location-getLatLng', { deliveryAddress: 'x', orderId: 502 }, AGENT, 'permission-denied'],
      ['an order number as text', 'location-getLatLng', { deliveryAddress: 'x', orderId: '501' }, AGENT, 'invalid-argument'],
      ['an order that does not exist', 'location-getLatLng', { deliveryAddress: 'x', orderId: 999 }, AGENT, 'not-found'],
    ];
    for (const [name, fn, data, caller, code] of cases) await assert.rejects(checkout.call(fn, data, caller), { code }, name);
  });
});
