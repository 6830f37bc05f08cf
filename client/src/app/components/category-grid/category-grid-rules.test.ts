import { describe, expect, it } from 'vitest';
import { linkAction, type LinkTypeLabels } from '../../shop/link-targets';
import { tileName, tilePicture, tileTarget, type TileItem } from './category-grid-rules';

const LABELS: LinkTypeLabels = {
  category: 'Category',
  brand: 'Brand',
  service: 'Service',
  refer_and_earn: 'Refer & Earn',
  search: 'Search',
  product: 'Product',
};

describe('link targets', () => {
  const cases: { name: string; link: Record<string, unknown> | undefined; action: unknown }[] = [
    {
      name: 'a category with subcategories',
      link: { type: 'Category', id: 'c1', name: 'Dairy', isSubcategories: true },
      action: { kind: 'navigate', route: 'shop-subcategories', state: { categoryId: 'c1', categoryName: 'Dairy' } },
    },
    {
      name: 'a category without the flag',
      link: { type: 'Category', id: 'c1', name: 'Dairy' },
      action: { kind: 'navigate', route: 'shop', state: { categoryId: 'c1', categoryName: 'Dairy' } },
    },
    { name: 'a brand', link: { type: 'Brand', id: 'b1', name: 'Crisp' }, action: { kind: 'navigate', route: 'shop', state: { brandId: 'b1', brandName: 'Crisp' } } },
    { name: 'a search', link: { type: 'Search', id: '', name: 'dal' }, action: { kind: 'navigate', route: 'search-items', state: { searchTxt: 'dal' } } },
    { name: 'a product', link: { type: 'Product', id: 'p1', name: 'Paneer' }, action: { kind: 'navigate', route: 'product-details', state: { productId: 'p1' } } },
    { name: 'a service', link: { type: 'Service', id: 's1', name: 'Repair', serviceData: { id: 's1' } }, action: { kind: 'service', serviceData: { id: 's1' } } },
    { name: 'refer and earn', link: { type: 'Refer & Earn', id: '', name: '' }, action: { kind: 'referral' } },
    { name: 'none', link: { type: 'None', id: '', name: '' }, action: { kind: 'none' } },
    { name: 'a type saved in another language', link: { type: 'Catégorie', id: 'c1', name: 'x' }, action: { kind: 'none' } },
    { name: 'no link', link: undefined, action: { kind: 'none' } },
  ];
  for (const { name, link, action } of cases) {
    it(name, () => expect(linkAction(link as never, LABELS)).toEqual(action));
  }
});

describe('category grid tiles', () => {
  const item = (fields: Partial<TileItem>): TileItem => ({ id: 'x1', name: 'x', ...fields });

  it('chooses the picture by list type and width', () => {
    const image = { url: 'u', mob: 'm', thumb: 't' };
    expect(tilePicture(item({ image }), 'categories', true)).toBe('t');
    expect(tilePicture(item({ image }), 'brands', false)).toBe('m');
    expect(tilePicture(item({ image: { url: 'u' } }), 'subcategories', true)).toBe('u');
    expect(tilePicture(item({ image: {} }), 'subcategories', false)).toBe('assets/img/img-preloader.png');
    expect(tilePicture(item({}), 'subcategories', false)).toBe('assets/img/img-preloader.png');
    expect(tilePicture(item({ banner: { url: 'b', mob: 'bm' } }), 'services', false)).toBe('bm');
    expect(tilePicture(item({ banner: {} }), 'services', true)).toBe('assets/img/service-default-banner.png');
  });

  it('trims the name and capitalises each word', () => {
    expect(tileName('  fresh  fruits & veg ')).toBe('Fresh  Fruits & Veg');
  });

  it('leads each kind of tile to its page', () => {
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
