/*
 * Exercises ProductService through the event bus against a fake store. The first group covers the
 * paged product listings: how pages add up, how listings under different keys stay apart, and when
 * a late answer is dropped. The second covers banners and the live subcategories. Requests are
 * published without waiting and followed by a settle, so two publishes in a row overlap on
 * purpose.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductListItem } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { ConfigService } from './config.service';
import { FiltersService } from './filters.service';
import { ProductService } from './product.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

const LISTING_ANSWERS = ['product:publishProducts', 'product:noProductAvailable', 'product:productsLimitReached'] as const;

/**
 * Answers without a list, such as the end of a listing, give an empty array, so a whole run of
 * answers can be compared by ids alone.
 */
function ids(answer: [string, ...unknown[]] | undefined): string[] {
  const list = answer?.[1];
  return Array.isArray(list) ? (list as ProductListItem[]).map((item) => item.id) : [];
}

/**
 * A larger `minutesAgo` means an older `sortedAt` and a later place in the listing. The base date
 * is fixed, so the order does not depend on the clock. `fields` is spread last and overrides the
 * defaults.
 */
async function seedProduct(fakes: StorefrontFakes, id: string, minutesAgo: number, fields: Record<string, unknown> = {}): Promise<void> {
  await fakes.store.doc(`products/${id}`).set({
    prodName: id,
    nameToSearch: id,
    status: true,
    categories: ['cat-a'],
    brands: ['brand-x'],
    discountedPrice: 100,
    discount: 0,
    sortedAt: new Date(Date.UTC(2026, 0, 1) - minutesAgo * 60_000),
    ...fields,
  });
}

describe('ProductService listings', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const config = TestBed.inject(ConfigService);
    // Two products a page make five products span three pages. The service reads the limit when it
    // builds each query, so setting it here is early enough; the copy leaves the shared
    // environment object unchanged.
    config.environment = { ...config.environment, shopProductsLimit: 2 };
    events = TestBed.inject(Events);
    TestBed.inject(ProductService).initializeSubscriptions();
    TestBed.inject(FiltersService).initializeSubscriptions();
    answers = recordAnswers(events, LISTING_ANSWERS);
    // The index serves as the age in minutes, so p1 is the newest and p5 the oldest.
    for (const [index, id] of ['p1', 'p2', 'p3', 'p4', 'p5'].entries()) await seedProduct(fakes, id, index);
    // This one matches the category but not the `status` filter, so it must appear in no listing.
    await seedProduct(fakes, 'hidden', 10, { status: false });
    // Outside `cat-a`, but still in `brand-x` like the others.
    await seedProduct(fakes, 'elsewhere', 11, { categories: ['cat-b'] });
  });

  it('pages forward with the whole list each time, then reports the end once the store has no more', async () => {
    events.publish('product:getProducts', 'cat-a', 'categories', 'L1');
    await settle();
    // With the first page holding p1 and p2, the three requests bring p3 and p4, then p5 alone,
    // then nothing. A short page does not end the listing; only the empty one reports the limit.
    for (let i = 0; i < 3; i++) {
      events.publish('product:loadMoreProducts', 'cat-a', 'categories', 'L1');
      await settle();
    }
    expect(answers.map(([topic]) => topic)).toEqual([...Array(3).fill('product:publishProducts'), 'product:productsLimitReached']);
    expect(answers.map(ids)).toEqual([['p1', 'p2'], ['p1', 'p2', 'p3', 'p4'], ['p1', 'p2', 'p3', 'p4', 'p5'], []]);
    expect(answers.every((answer) => answer.at(-1) === 'L1')).toBe(true);
  });

  it('answers an empty listing, and a next page before any first page or twice at once only once', async () => {
    // No first page has run under L1, so there is no cursor to continue from and the request is
    // ignored.
    events.publish('product:loadMoreProducts', 'cat-a', 'categories', 'L1');
    events.publish('product:getProducts', 'cat-none', 'categories', 'L0');
    await settle();
    expect(answers).toEqual([['product:noProductAvailable', 'L0']]);

    events.publish('product:getProducts', 'cat-a', 'categories', 'L1');
    await settle();
    events.publish('product:loadMoreProducts', 'cat-a', 'categories', 'L1');
    // The first request is still on its way, so this one is dropped; otherwise the same page would
    // be fetched twice from one cursor.
    events.publish('product:loadMoreProducts', 'cat-a', 'categories', 'L1');
    await settle();
    expect(answers.slice(1).map(ids)).toEqual([['p1', 'p2'], ['p1', 'p2', 'p3', 'p4']]);
  });

  it('drops the answer of a first page superseded by another one', async () => {
    // Neither request names a key, so both use the unnamed listing and the second takes the place
    // of the first.
    events.publish('product:getProducts', 'cat-a', 'categories');
    events.publish('product:getProducts', 'brand-x', 'brands');
    await settle();
    // Both listings start with the same two products, so it is the single answer that shows the
    // first was dropped.
    expect(answers.map(ids)).toEqual([['p1', 'p2']]);
    // The brand listing holds the same products; its next page continues it.
    events.publish('product:loadMoreProducts', 'brand-x', 'brands');
    await settle();
    expect(answers.map(ids).at(-1)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  // Each key keeps its own cursor. The `over` listing has just two products, so its next page is
  // empty, while `under` still continues after p2.
  it('lets a listing left under a newer one continue its own results', async () => {
    await seedProduct(fakes, 'b1', 20, { categories: ['cat-b'] });
    events.publish('product:getProducts', 'cat-a', 'categories', 'under');
    await settle();
    events.publish('product:getProducts', 'cat-b', 'categories', 'over');
    await settle();
    events.publish('product:loadMoreProducts', 'cat-b', 'categories', 'over');
    await settle();
    events.publish('product:loadMoreProducts', 'cat-a', 'categories', 'under');
    await settle();
    expect(answers.map((answer) => [answer.at(-1), ids(answer)])).toEqual([
      ['under', ['p1', 'p2']],
      ['over', ['elsewhere', 'b1']],
      ['over', []],
      ['under', ['p1', 'p2', 'p3', 'p4']],
    ]);
  });

  it('forgets a listing whose page is destroyed, so its answers still on their way are dropped', async () => {
    events.publish('product:getProducts', 'cat-a', 'categories', 'gone');
    // Published before the read has returned, so the answer arrives for a listing that is already
    // forgotten.
    events.publish('product:removeSusbcriptions', 'gone');
    await settle();
    expect(answers).toEqual([]);
  });
});

describe('ProductService reads', () => {
  let fakes: StorefrontFakes;
  let events: Events;

  beforeEach(() => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    TestBed.inject(ProductService).initializeSubscriptions();
  });

  it('publishes a banner, nothing in it for a record without one, and nothing at all for a deleted record', async () => {
    await fakes.store.doc('categories/c1').set({ name: 'Dairy', status: true, banner: { url: 'b.png' } });
    await fakes.store.doc('categories/c2').set({ name: 'Tea', status: true });
    const answers = recordAnswers(events, ['product:publishCategoriesBanner']);
    for (const id of ['c1', 'c2', 'deleted']) events.publish('product:getCategoriesBanner', id);
    await settle();
    expect(answers).toEqual([
      ['product:publishCategoriesBanner', { url: 'b.png' }, 'c1'],
      ['product:publishCategoriesBanner', undefined, 'c2'],
    ]);
    // Only the deleted record counts as a failure; a record without a banner is answered and not
    // logged.
    expect(fakes.log).toHaveBeenCalledTimes(1);
  });

  it('keeps only the latest category’s subcategories live', async () => {
    const sub = (category: string, id: string, status = true) =>
      fakes.store.doc(`categories/${category}/subcategories/${id}`).set({ name: id, status, sortedAt: new Date() });
    await sub('c1', 's1');
    await sub('c2', 's2');
    await sub('c2', 'hidden', false);
    const answers = recordAnswers(events, ['product:publishSubcategoriesForUser', 'product:noSubcategoriesForUser']);
    events.publish('product:getSubcategoriesForUser', 'c1');
    await settle();
    events.publish('product:getSubcategoriesForUser', 'c2');
    await settle();
    // A write to the category left behind: if its listener were still open, a third answer with s3
    // would follow.
    await sub('c1', 's3');
    await settle();
    expect(answers.map(([topic, list]) => [topic, (list as { id: string }[]).map((s) => s.id)])).toEqual([
      ['product:publishSubcategoriesForUser', ['s1']],
      ['product:publishSubcategoriesForUser', ['s2']],
    ]);
  });
});
