/*
 * Pins down which id sharedLinkId takes from product links, invitations and a bare path, and how
 * isProductLink tells the two kinds apart.
 */
import { isProductLink, sharedLinkId } from './shared-link-id';

describe('sharedLinkId', () => {
  it.each([
    ['https://shop.example/product-details/p123/', 'p123'],
    ['https://shop.example/product-details/p123', 'p123'],
    ['https://shop.example/invite/u42/', 'u42'],
    ['https://shop.example/invite/u42', 'u42'],
    ['https://shop.example/invite/u%2042/?utm=share#top', 'u 42'],
    ['https://shop.example/product-details/', null],
    ['https://shop.example/product-details', null],
    ['https://shop.example/', null],
    ['product-details/p9/', 'p9'],
    ['', null],
  ])('%j carries %j', (link, id) => {
    // For "u%2042" the pathname drops query and fragment, then decoding gives "u 42"; a lone
    // "product-details" segment gives null.
    expect(sharedLinkId(link)).toBe(id);
  });

  it('tells product links from invitations', () => {
    expect([isProductLink('https://shop.example/product-details/p1/'), isProductLink('https://shop.example/invite/u1/')]).toEqual([true, false]);
  });
});
