/*
 * Checks the sorted and filtered listings of FiltersService against seven visible products and a
 * page size of two. Requests go out on the bus and the answers on the product topics are recorded,
 * then shortened to strings of product ids. Each list answer holds all the products loaded so far,
 * so the expected strings grow from page to page until the end is announced.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductListItem } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { ConfigService } from './config.service';
import { FiltersService } from './filters.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { tableBus } from '../services/testing/table-bus';

/** id, stored price, brands, discount (undefined: the field is missing) */
const PRODUCTS: [string, number, string[], number | undefined][] = [
  ['a', 40, ['b1'], 5],
  ['b', 10, ['b2'], 20],
  ['c', 25, ['b1', 'b2'], 10],
  ['d', 2600, ['b3'], 0],
  ['e', 0.5, ['b1'], undefined],
  ['f', 25, ['b3'], 1],
  ['g', 60, ['b2'], 2],
];

describe('FiltersService', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];

  // A list answer becomes its ids joined, such as 'dg'; an answer without a list becomes its
  // topic.
  const shown = () =>
    answers.map(([topic, list]) => (Array.isArray(list) ? (list as ProductListItem[]).map((item) => item.id).join('') : topic));

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const config = TestBed.inject(ConfigService);
    // The service reads the limit at each request, so setting it before the first one is enough.
    config.environment = { ...config.environment, shopProductsLimit: 2 };
    events = TestBed.inject(Events);
    TestBed.inject(FiltersService).initializeSubscriptions();
    answers = recordAnswers(events, ['product:publishProducts', 'product:noProductAvailable', 'product:productsLimitReached']);
    for (const [id, price, brands, discount] of PRODUCTS) {
      await fakes.store.doc(`products/${id}`).set({
        status: true,
        categories: ['cat'],
        brands,
        discountedPrice: price,
        nameToSearch: id,
        ...(discount === undefined ? {} : { discount }),
      });
    }
    // Apart from its status this product fits the listing, and its discount of 50 would put it
    // first in that sort.
    await fakes.store.doc('products/hidden').set({ status: false, categories: ['cat'], brands: ['b1'], discountedPrice: 30, discount: 50, nameToSearch: 'h' });
  });

  // Every request settles before the next, because a further page starts from the cursor the
  // previous one left. Four pulls suit seven products: pages of 2, 2, 2 and 1, then one that finds
  // nothing.
  async function pageThrough(first: [string, ...unknown[]], next: [string, ...unknown[]], pulls = 4): Promise<void> {
    tableBus(events).publish(...first);
    await settle();
    for (let i = 0; i < pulls; i++) {
      tableBus(events).publish(...next);
      await settle();
    }
  }

  it('sorts by the stored price, ties by id, and pages to the end', async () => {
    const args = ['cat', 'categories', 'discountedPrice', 'desc', 'K'];
    await pageThrough(['filters:sortByAttribute', ...args], ['filters:sortLoadMoreProducts', ...args]);
    // Ties follow the document ids in the sort's own direction, as the store orders them.
    expect(shown()).toEqual(['dg', 'dgaf', 'dgafcb', 'dgafcbe', 'product:productsLimitReached']);
  });

  it('leaves out products that lack the sort field', async () => {
    const args = ['cat', 'categories', 'discount', 'desc', 'K'];
    await pageThrough(['filters:sortByAttribute', ...args], ['filters:sortLoadMoreProducts', ...args], 3);
    // The last answer announces the end, so the full list is the one before it; d stays in with
    // its discount of 0.
    expect(shown().at(-2)).toBe('bcagfd');
  });

  it('filters by brands and price on the device across store pages, in ascending price, to the end', async () => {
    const filter = [{ type: 'brands', ids: ['b1', 'b3'] }, { lower: 1, upper: 1e13 }, 'cat', 'categories', 'K'];
    await pageThrough(['filters:filterByAttributes', ...filter], ['filters:loadMoreFilterByAttributes', ...filter], 2);
    // e is below the lowest bound of 1; b and g carry only brand b2.
    expect(shown()).toEqual(['cf', 'cfad', 'product:productsLimitReached']);
  });

  it('keeps both bounds of the price range', async () => {
    // An empty id list switches the brand check off, leaving only the price range: c and f sit on
    // the lower bound, a on the upper.
    const filter = [{ type: 'brands', ids: [] }, { lower: 25, upper: 40 }, 'cat', 'categories', 'K'];
    await pageThrough(['filters:filterByAttributes', ...filter], ['filters:loadMoreFilterByAttributes', ...filter], 2);
    expect(shown()).toEqual(['cf', 'cfa', 'product:productsLimitReached']);
  });

  it('answers no products when the chosen brands hold none of the listing', async () => {
    // No product matches, so the service reads on through all six in the price range before it
    // answers.
    events.publish('filters:filterByAttributes', { type: 'brands', ids: ['other'] }, { lower: 1, upper: 1e13 }, 'cat', 'categories', 'K');
    await settle();
    expect(answers).toEqual([['product:noProductAvailable', 'K']]);
  });

  it('drops the answer of a sort replaced by a filter before it came', async () => {
    events.publish('filters:sortByAttribute', 'cat', 'categories', 'nameToSearch', 'asc', 'K');
    events.publish('filters:filterByAttributes', { type: 'brands', ids: ['b2'] }, { lower: 1, upper: 1e13 }, 'cat', 'categories', 'K');
    await settle();
    // The sort by name would have shown 'ab'; the filter's page is the only answer.
    expect(shown()).toEqual(['bc']);
  });
});
