/*
 * Pins down the pure functions behind the product listing: which listing a navigation state means,
 * the event call for each page, the filter and slider conversions, the view toggle and the minimum
 * amount. Requests are compared as whole arrays, so topic name, argument order and key position
 * are all fixed. A change to any of them in listing-query has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import {
  SORT_CHOICES,
  appliedUpper,
  bannerRequest,
  filterNarrows,
  firstPageRequest,
  leadingWholeNumber,
  listingOf,
  nextPageRequest,
  nextProductView,
  priceRangeText,
  sliderUpper,
  type ListingQuery,
} from './listing-query';

describe('listing of a navigation state', () => {
  it('takes the brand over the category, and asks for the banner of the grouping', () => {
    expect(listingOf({ brandId: 'b1', brandName: 'Crisp', categoryId: 'c1', categoryName: 'Tea' })).toEqual({ id: 'b1', field: 'brands', title: 'Crisp' });
    // A subcategory is listed under its own id; the parent id matters only to the banner request,
    // which sends the parent first.
    expect(listingOf({ categoryId: 's1', categoryName: 'Tea', subcatParentId: 'c1' })).toEqual({ id: 's1', field: 'categories', title: 'Tea' });
    expect(bannerRequest({ brandId: 'b1' })).toEqual(['brands:getBrandsBanner', 'b1']);
    expect(bannerRequest({ categoryId: 's1', subcatParentId: 'c1' })).toEqual(['product:getSubCategoriesBanner', 'c1', 's1']);
    expect(bannerRequest({ categoryId: 'c1' })).toEqual(['product:getCategoriesBanner', 'c1']);
  });
});

describe('page requests of each listing query', () => {
  const listing = { id: 'c1', field: 'categories' as const, title: 'Tea' };
  // The upper value 1e13 equals NO_UPPER_BOUND, so this filter narrows by brand alone.
  const filter: ListingQuery = { kind: 'filter', parent: { type: 'brands', ids: ['b1'] }, priceRange: { lower: 1, upper: 1e13 } };
  // First and next pages differ only in topic; the arguments stay identical, with the key last, so
  // that the second request continues the same query. The sort choices are picked by index, so
  // reordering SORT_CHOICES changes what these rows test.
  const cases: { query: ListingQuery; first: unknown[]; next: unknown[] }[] = [
    { query: SORT_CHOICES[0].query, first: ['product:getProducts', 'c1', 'categories', 'K'], next: ['product:loadMoreProducts', 'c1', 'categories', 'K'] },
    {
      query: SORT_CHOICES[1].query,
      first: ['filters:sortByAttribute', 'c1', 'categories', 'discountedPrice', 'desc', 'K'],
      next: ['filters:sortLoadMoreProducts', 'c1', 'categories', 'discountedPrice', 'desc', 'K'],
    },
    {
      query: SORT_CHOICES[4].query,
      first: ['filters:sortByAttribute', 'c1', 'categories', 'nameToSearch', 'asc', 'K'],
      next: ['filters:sortLoadMoreProducts', 'c1', 'categories', 'nameToSearch', 'asc', 'K'],
    },
    {
      query: filter,
      first: ['filters:filterByAttributes', { type: 'brands', ids: ['b1'] }, { lower: 1, upper: 1e13 }, 'c1', 'categories', 'K'],
      next: ['filters:loadMoreFilterByAttributes', { type: 'brands', ids: ['b1'] }, { lower: 1, upper: 1e13 }, 'c1', 'categories', 'K'],
    },
  ];
  for (const { query, first, next } of cases) {
    // Sort queries add their field to the test name, which tells the two sort rows apart.
    it(`${query.kind} ${'field' in query ? query.field : ''}`, () => {
      expect(firstPageRequest(query, listing, 'K')).toEqual(first);
      expect(nextPageRequest(query, listing, 'K')).toEqual(next);
    });
  }

  it('orders the sort sheet as the store shows it', () => {
    expect(SORT_CHOICES.map((choice) => choice.label)).toEqual(['popularity', 'price_high_to_low', 'price_low_to_high', 'discount_high_to_low', 'name_a_to_z']);
  });
});

describe('filter values', () => {
  it('narrows only with a checked box or a range other than the full one', () => {
    // Only this combination leaves the list whole: no ids, lower 1 and upper 1e13. Each line after
    // it changes a single part.
    expect(filterNarrows({ type: 'brands', ids: [] }, { lower: 1, upper: 1e13 })).toBe(false);
    expect(filterNarrows({ type: 'brands', ids: ['b1'] }, { lower: 1, upper: 1e13 })).toBe(true);
    expect(filterNarrows({ type: 'brands', ids: [] }, { lower: 100, upper: 1e13 })).toBe(true);
    // An upper of 2500 narrows here because filterNarrows expects the applied value, not the
    // slider's; appliedUpper must run first.
    expect(filterNarrows({ type: 'brands', ids: [] }, { lower: 1, upper: 2500 })).toBe(true);
  });

  // The two conversions mirror each other at the top: 1e13 shows as 2500 and 2500 is applied as
  // 1e13. Lower positions such as 1200 pass through unchanged.
  it('shows the top of the slider as no upper bound', () => {
    expect(sliderUpper(1e13)).toBe(2500);
    expect(appliedUpper(2500)).toBe(1e13);
    expect(appliedUpper(1200)).toBe(1200);
    // The plus sign appears only when the upper value is exactly 2500, and the rupee sign only for
    // INR.
    expect(priceRangeText({ lower: 1, upper: 2500 }, 'INR')).toBe('₹1 - ₹2500+');
    expect(priceRangeText({ lower: 100, upper: 900 }, 'USD')).toBe('100 - 900');
  });
});

describe('view and minimum order', () => {
  // A stored view decides alone and the default is ignored; an unknown one such as "tiles" becomes
  // "grid". With null, the default counts as the current view, so "list" leads to "grid".
  const cases: [stored: string | null, envDefault: string, next: string][] = [
    ['grid', 'list', 'list'],
    ['list', 'grid', 'grid'],
    ['tiles', 'list', 'grid'],
    [null, 'list', 'grid'],
    [null, 'grid', 'list'],
  ];
  for (const [stored, envDefault, next] of cases) {
    it(`stored ${stored}, default ${envDefault}: ${next}`, () => expect(nextProductView(stored, envDefault)).toBe(next));
  }

  // The fraction is dropped, not rounded, and empty or absent text counts as 0.
  it('reads the leading whole number of the minimum order amount', () => {
    expect(leadingWholeNumber('450.50')).toBe(450);
    expect(leadingWholeNumber('')).toBe(0);
    expect(leadingWholeNumber(undefined)).toBe(0);
  });
});
