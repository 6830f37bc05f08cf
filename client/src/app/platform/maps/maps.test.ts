import { describe, expect, it } from 'vitest';
import { StraightLineDirections } from './directions';
import { distanceMeters, distanceText } from './geo-distance';
import { directionsAddress } from './navigation-handoff';
import { tileSetting } from './tile-setting';

const SHOP = { lat: 12.9344, lng: 77.6101 };
const HOME = { lat: 12.9352, lng: 77.6245 };

describe('the maps layer', () => {
  it('draws the straight line with its distance, and finds no route without two points', async () => {
    const route = await new StraightLineDirections().route(SHOP, HOME);
    expect(route).toEqual({ status: 'OK', path: [SHOP, HOME], distanceMeters: distanceMeters(SHOP, HOME) });
    expect(distanceMeters(SHOP, HOME)).toBeCloseTo(1563, -1);
    expect(await new StraightLineDirections().route({ lat: Number.NaN, lng: 0 }, HOME)).toEqual({ status: 'NOT_FOUND' });
  });

  it.each<[number, string]>([
    [849.6, '850 m'],
    [4240, '4.2 km'],
    [12_600, '13 km'],
  ])('writes %d m as %s', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });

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
