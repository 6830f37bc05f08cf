/*
 * Checks the maps helpers against fixed points and small stub answers, without a backend or a map.
 * The route cases share two points: the straight line is worked out from them directly, while the
 * service-backed route gets its answer from a stubbed `call` and must either pass it on, fall back
 * to the straight line or report a status. The remaining cases are tables and address checks for
 * distance labels, tile settings and the trip address.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CloudFunctions } from '../functions/cloud-functions';
import { ServiceDirections, StraightLineDirections } from './directions';
import { distanceMeters, distanceText } from './geo-distance';
import { directionsAddress } from './navigation-handoff';
import { tileSetting } from './tile-setting';

const SHOP = { lat: 12.9344, lng: 77.6101 };
const HOME = { lat: 12.9352, lng: 77.6245 };

describe('the maps layer', () => {
  it('draws the straight line with its distance, and finds no route without two points', async () => {
    const route = await new StraightLineDirections().route(SHOP, HOME);
    expect(route).toEqual({ status: 'OK', path: [SHOP, HOME], distanceMeters: distanceMeters(SHOP, HOME), approximate: true });
    // A precision of -1 accepts a difference below 5 m, so the figure checks the haversine result
    // without fixing its decimals.
    expect(distanceMeters(SHOP, HOME)).toBeCloseTo(1563, -1);
    // NaN has the type number but fails the `<= 90` comparison in `isMapPoint`.
    expect(await new StraightLineDirections().route({ lat: Number.NaN, lng: 0 }, HOME)).toEqual({ status: 'NOT_FOUND' });
  });

  // The middle point makes the road path differ from the straight one, so a fallback cannot pass
  // for the service's route.
  const ROAD = [SHOP, { lat: 12.94, lng: 77.615 }, HOME];
  const STRAIGHT = { status: 'OK', path: [SHOP, HOME], distanceMeters: distanceMeters(SHOP, HOME), approximate: true };

  // Each answer is a function, so the rejected promise arises only inside its own case, where the
  // call under test handles it. Only an unconfigured or unreachable service gives the approximate
  // line; a service that answered with a failure must not be hidden behind one.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the road route', async () => ({ status: 'OK', path: ROAD, distanceMeters: 2100 }), { status: 'OK', path: ROAD, distanceMeters: 2100, approximate: false }],
    ['no directions service: the straight line, approximate', async () => ({ status: 'NOT_CONFIGURED' }), STRAIGHT],
    ['the backend out of reach: the straight line, approximate', async () => Promise.reject(new Error('offline')), STRAIGHT],
    ['an address the service cannot reach', async () => ({ status: 'ZERO_RESULTS' }), { status: 'ZERO_RESULTS' }],
    ['a route too long', async () => ({ status: 'MAX_ROUTE_LENGTH_EXCEEDED' }), { status: 'MAX_ROUTE_LENGTH_EXCEEDED' }],
    ['a failure of the service', async () => ({ status: 'OVER_QUERY_LIMIT' }), { status: 'UNKNOWN_ERROR' }],
    ['an "OK" without a line', async () => ({ status: 'OK', path: [SHOP] }), { status: 'UNKNOWN_ERROR' }],
  ])('asks the backend for the route: %s', async (_case, answer, expected) => {
    const call = vi.fn(answer);
    const directions = new ServiceDirections({ call } as unknown as CloudFunctions);

    expect(await directions.route(SHOP, HOME)).toEqual(expected);
    expect(call).toHaveBeenCalledWith('location-getDirections', { origin: SHOP, destination: HOME });
  });

  // One row for each branch: 849.6 rounds to 850 m, 4240 becomes 4.24 km and keeps one decimal,
  // and 12 600 becomes 12.6 km and rounds to 13.
  it.each<[number, string]>([
    [849.6, '850 m'],
    [4240, '4.2 km'],
    [12_600, '13 km'],
  ])('writes %d m as %s', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });

  // The `javascript:` row carries all three placeholders, so its scheme alone gets it refused. The
  // last row has spaces around the address, which must be gone from the result.
  it.each<[string, Record<string, unknown>, ReturnType<typeof tileSetting>]>([
    ['no tile address: no tiles', {}, null],
    ['an address without its placeholders', { mapTilesUrl: 'https://tiles.example.com/map.png' }, null],
    ['another scheme', { mapTilesUrl: 'javascript:alert(1)/{z}/{x}/{y}' }, null],
    [
      'a tile address with its credit',
      { mapTilesUrl: ' https://tiles.example.com/{z}/{x}/{y}.png ', mapTilesAttribution: '© Tiles' },
      { url: 'https://tiles.example.com/{z}/{x}/{y}.png', attribution: '© Tiles' },
    ],
  ])('tiles: %s', (_case, environment, expected) => {
    expect(tileSetting(environment)).toEqual(expected);
  });

  it('hands a trip over as a maps address, with the start when it is known', () => {
    const withStart = new URL(directionsAddress(HOME, SHOP));
    expect(Object.fromEntries(withStart.searchParams)).toEqual({ api: '1', destination: '12.9352,77.6245', travelmode: 'driving', origin: '12.9344,77.6101' });
    expect(new URL(directionsAddress('12 Lake View Road, Bengaluru', null)).searchParams.get('destination')).toBe('12 Lake View Road, Bengaluru');
    expect(new URL(directionsAddress(HOME, null)).searchParams.has('origin')).toBe(false);
  });
});
