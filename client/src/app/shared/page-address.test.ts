import type { Router } from '@angular/router';
import { addressedNavigation, openedFlag, openedNumber, openedPoint, openedState, openedText, namesPage } from './page-address';

describe('page addresses', () => {
  // The state is passed on whole in each case, while the query holds only the fields listed for
  // the route, so `other` stays out of the address. A value that cannot be written, such as a
  // point whose lat is 'x', is dropped from the query but kept in the state. When no field is
  // left, the queryParams key is absent rather than empty.
  it.each([
    ['a product page', 'product-details', { productId: 'p1' }, { state: { productId: 'p1' }, queryParams: { productId: 'p1' } }],
    ['a listing, ids and names only', 'shop', { categoryId: 'c1', categoryName: 'Staples', other: 'x' }, { state: { categoryId: 'c1', categoryName: 'Staples', other: 'x' }, queryParams: { categoryId: 'c1', categoryName: 'Staples' } }],
    ['an order, by its number', 'user-order-details', { orderId: 57 }, { state: { orderId: 57 }, queryParams: { orderId: '57' } }],
    [
      'the tracking map, with its agent, side and delivery point',
      'location-map',
      { agentId: 'a1', routeFromUserSide: true, deliveryLatLng: { lat: 12.97, lng: 77.59 } },
      { state: { agentId: 'a1', routeFromUserSide: true, deliveryLatLng: { lat: 12.97, lng: 77.59 } }, queryParams: { agentId: 'a1', routeFromUserSide: 'true', deliveryLatLng: '12.97,77.59' } },
    ],
    ['a point that is none', 'location-map', { agentId: 'a1', deliveryLatLng: { lat: 'x' } }, { state: { agentId: 'a1', deliveryLatLng: { lat: 'x' } }, queryParams: { agentId: 'a1' } }],
    ['a page without an address of its own', 'user-cart', { productId: 'p1' }, { state: { productId: 'p1' } }],
    ['no state', 'shop', undefined, {}],
  ])('opens %s', (_case, route, state, expected) => {
    expect(addressedNavigation(route, state)).toEqual(expected);
  });

  // Holds just the two parts openedState reads, the state and the query parameters; the cast
  // through unknown is needed because the rest of Router is absent.
  const router = (state: Record<string, unknown> | undefined, queryParams: Record<string, string>) =>
    ({ currentNavigation: () => ({ extras: { state }, extractedUrl: { queryParams } }) }) as unknown as Router;

  it('reads the navigation state first, the address after a reload', () => {
    expect(openedState(router({ productId: 'p1' }, { productId: 'p2' }))).toEqual({ productId: 'p1' });
    expect(openedState(router(undefined, { productId: 'p2' }))).toEqual({ productId: 'p2' });
    // An empty state object counts as no state, so the address is consulted, and here it is empty
    // too.
    expect(openedState(router({}, {}))).toEqual({});
  });

  it('reads each field back as navigated or as written in the address', () => {
    const navigated = { orderId: 57, routeFromUserSide: true, deliveryLatLng: { lat: 12.97, lng: 77.59 }, agentId: 'a1' };
    const reloaded = { orderId: '57', routeFromUserSide: 'true', deliveryLatLng: '12.97,77.59', agentId: 'a1' };
    for (const state of [navigated, reloaded]) {
      expect([openedNumber(state, 'orderId'), openedFlag(state, 'routeFromUserSide'), openedPoint(state, 'deliveryLatLng'), openedText(state, 'agentId')]).toEqual([
        57,
        true,
        { lat: 12.97, lng: 77.59 },
        'a1',
      ]);
    }
    // Each value fails its own reader: 'ORD57' converts to NaN, 'yes' is neither true nor 'true',
    // a latitude of 91 exceeds the limit of 90, and the number 7 is not a text.
    const broken = { orderId: 'ORD57', routeFromUserSide: 'yes', deliveryLatLng: '91,10', agentId: 7 };
    expect([openedNumber(broken, 'orderId'), openedFlag(broken, 'routeFromUserSide'), openedPoint(broken, 'deliveryLatLng'), openedText(broken, 'agentId')]).toEqual([
      null,
      false,
      null,
      '',
    ]);
    // An empty text splits into a single part, which converts to 0, so it is the absent longitude
    // that makes the point null.
    expect([openedNumber({}, 'orderId'), openedPoint({ p: '' }, 'p')]).toEqual([null, null]);
  });

  // The query and the fragment are cut off before the path is judged: '/shop?brandId=b1#top'
  // becomes 'shop'. A slash left after the leading one is removed makes the answer false, as in
  // 'invite/u1/'.
  it.each([
    ['/user-order-details?orderId=57', true],
    ['/product-details?other=1', true],
    ['/admin-settings', true],
    ['/admin-allusers-details', true],
    ['/shop?brandId=b1#top', true],
    ['', false],
    ['/', false],
    ['/shop-categories', false],
    ['/shop-categories?x=1', false],
    ['/invite/u1/', false],
    ['/product-details/p1/', false],
  ])('knows whether %s names a page of its own: %s', (address, expected) => {
    expect(namesPage(address)).toBe(expected);
  });
});
