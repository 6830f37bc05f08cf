/*
 * Checks the two lookups made from a page's path and its opened fields. missingNeedList gives the
 * list page to go to when a required field is absent, and recordToRead gives the document to load
 * when only its id was passed. Both read the same table of needs, so a changed entry there can
 * affect either set of cases.
 */
import { describe, expect, it } from 'vitest';
import { missingNeedList, recordToRead } from './page-needs';

describe('what a page needs', () => {
  // Empty and blank ids count as missing, while 57 and '57' both pass. Null also comes back for a
  // page that requires nothing: 'categories' has a list but no required field, and
  // 'admin-settings' has no entry.
  it.each([
    ['admin-chat', {}, 'admin-home'],
    ['admin-chat', { userId: 'u1' }, null],
    ['shop-subcategories', { categoryId: '' }, 'shop-categories'],
    ['admin-allusers-details', { uid: '  ' }, 'admin-allusers'],
    ['user-order-details', { orderId: 57 }, null],
    ['user-order-details', { orderId: '57' }, null],
    ['delivery-order-details', {}, 'delivery-orders'],
    ['order-details', {}, 'admin-orders'],
    ['banner-settings', {}, 'admin-banners'],
    ['categories', {}, null],
    ['admin-settings', {}, null],
    ['admin-products-options', {}, 'admin-products'],
  ])('%s opened with %j goes to %s', (path, state, list) => {
    expect(missingNeedList(path, state)).toBe(list);
  });

  // The path is put together from checked ids: index '4' gets the prefix image and gives
  // 'banners/image4'. An id with a slash or of the form `__all__` yields null, so an address
  // cannot steer the read to another document path.
  it.each([
    ['a category by its id', 'categories', { categoryId: 'c1' }, { field: 'categoryData', documentPath: 'categories/c1', mayBeMissing: false, list: 'admin-categories' }],
    ['a subcategory of its category', 'add-subcategories', { categoryId: 'c1', subcategoryId: 's1' }, { field: 'subcategoryData', documentPath: 'categories/c1/subcategories/s1', mayBeMissing: false, list: 'admin-categories' }],
    ['a brand', 'add-brand', { brandId: 'b1' }, { field: 'brandData', documentPath: 'brands/b1', mayBeMissing: false, list: 'all-brands' }],
    ['a banner slot, which may be free', 'banner-settings', { index: '4' }, { field: 'bannerData', documentPath: 'banners/image4', mayBeMissing: true, list: 'admin-banners' }],
    ['nothing when the record was handed over', 'categories', { categoryId: 'c1', categoryData: { id: 'c1' } }, null],
    ['nothing for a new one', 'add-subcategories', { categoryId: 'c1' }, null],
    ['nothing for an id naming another path', 'add-brand', { brandId: '../users/u1' }, null],
    ['nothing under a category id naming another path', 'add-subcategories', { categoryId: 'a/b', subcategoryId: 's1' }, null],
    ['nothing for a reserved id', 'categories', { categoryId: '__all__' }, null],
    ['nothing for a page that reads its own record', 'order-details', { orderId: 5 }, null],
  ])('reads %s', (_case, path, state, expected) => {
    expect(recordToRead(path, state)).toEqual(expected);
  });
});
