import { describe, expect, it } from 'vitest';
import { routeNotice } from './map-notices';

describe('the distance under a map', () => {
  const path = [
    { lat: 12.93, lng: 77.61 },
    { lat: 12.94, lng: 77.62 },
  ];

  it.each([
    ['a road route: its length alone', false, '2.3 km'],
    ['the straight line: said to be approximate', true, '2.3 km in a straight line: the route shown is approximate.'],
  ])('%s', (_case, approximate, text) => {
    expect(routeNotice({ status: 'OK', path, distanceMeters: 2345, approximate })).toBe(text);
  });
});
