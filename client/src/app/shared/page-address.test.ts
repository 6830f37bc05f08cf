import type { Router } from '@angular/router';
import { addressedNavigation, openedState, opensAddressedPage } from './page-address';

describe('page addresses', () => {
  it.each([
    ['a product page', 'product-details', { productId: 'p1' }, { state: { productId: 'p1' }, queryParams: { productId: 'p1' } }],
    ['a listing, ids and names only', 'shop', { categoryId: 'c1', categoryName: 'Staples', other: 'x' }, { state: { categoryId: 'c1', categoryName: 'Staples', other: 'x' }, queryParams: { categoryId: 'c1', categoryName: 'Staples' } }],
    ['a page without an address of its own', 'order-payment', { orderId: 7 }, { state: { orderId: 7 } }],
    ['no state', 'shop', undefined, {}],
  ])('opens %s', (_case, route, state, expected) => {
    expect(addressedNavigation(route, state)).toEqual(expected);
  });

  const router = (state: Record<string, unknown> | undefined, queryParams: Record<string, string>) =>
    ({ currentNavigation: () => ({ extras: { state }, extractedUrl: { queryParams } }) }) as unknown as Router;

  it('reads the navigation state first, the address after a reload', () => {
    expect(openedState(router({ productId: 'p1' }, { productId: 'p2' }))).toEqual({ productId: 'p1' });
    expect(openedState(router(undefined, { productId: 'p2' }))).toEqual({ productId: 'p2' });
    expect(openedState(router({}, {}))).toEqual({});
  });

  it.each([
    ['/product-details?productId=p1', true],
    ['/shop?brandId=b1&brandName=Hills', true],
    ['/shop', false],
    ['/product-details?other=1', false],
    ['/shop-categories', false],
    ['/user-cart?productId=p1', false],
    ['/admin-products', true],
    ['/admin-chat?userId=u1', true],
    ['/admin-allusers-details', false],
  ])('knows %s opens a page with its record in the address: %s', (address, expected) => {
    expect(opensAddressedPage(address)).toBe(expected);
  });
});
