/*
 * Checks what a category grid tile shows and where it leads, calling the rules directly with small
 * hand-made items and no component.
 */
import { describe, expect, it } from 'vitest';
import { tileName, tilePicture, tileTarget, type TileItem } from './category-grid-rules';

describe('category grid tiles', () => {
  // Gives the two required fields, so a case names only what it is about.
  const item = (fields: Partial<TileItem>): TileItem => ({ id: 'x1', name: 'x', ...fields });

  it('chooses the picture by list type and width', () => {
    const image = { url: 'u', mob: 'm', thumb: 't' };
    expect(tilePicture(item({ image }), 'categories', true)).toBe('t');
    expect(tilePicture(item({ image }), 'brands', false)).toBe('m');
    expect(tilePicture(item({ image: { url: 'u' } }), 'subcategories', true)).toBe('u');
    // An empty picture object behaves like a missing one: there is neither a copy nor a full url,
    // so the placeholder is used.
    expect(tilePicture(item({ image: {} }), 'subcategories', false)).toBe('assets/img/img-preloader.png');
    expect(tilePicture(item({}), 'subcategories', false)).toBe('assets/img/img-preloader.png');
    // Services read `banner` and not `image`, and have a placeholder of their own.
    expect(tilePicture(item({ banner: { url: 'b', mob: 'bm' } }), 'services', false)).toBe('bm');
    expect(tilePicture(item({ banner: {} }), 'services', true)).toBe('assets/img/service-default-banner.png');
  });

  it('trims the name and capitalises each word', () => {
    // Only the outer blanks go; the double blank inside the name stays, and `&` has no capital
    // form.
    expect(tileName('  fresh  fruits & veg ')).toBe('Fresh  Fruits & Veg');
  });

  it('leads each kind of tile to its page', () => {
    // Only the route is compared here; the cases below compare the complete target, including the
    // state passed to the page.
    expect(tileTarget(item({ isSubcategories: true }), 'categories')).toMatchObject({ route: 'shop-subcategories' });
    expect(tileTarget(item({ id: 's1', name: 'Tea' }), 'subcategories', 'c1')).toEqual({
      kind: 'navigate',
      route: 'shop',
      state: { categoryId: 's1', categoryName: 'Tea', subcatParentId: 'c1' },
    });
    expect(tileTarget(item({ id: 'b1', name: 'Crisp' }), 'brands')).toEqual({ kind: 'navigate', route: 'shop', state: { brandId: 'b1', brandName: 'Crisp' } });
    const service = item({ id: 'sv', banner: {} });
    expect(tileTarget(service, 'services')).toEqual({ kind: 'service', serviceData: service });
  });
});
