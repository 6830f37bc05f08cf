/*
 * Runs one set of paging tests against the best-seller picker and the widget picker, whose request
 * and answer topics come from a table. Each test fills an in-memory catalogue, publishes a request
 * and compares the ids, the marks and the count in the answer. The moves depend on their order:
 * next and previous start from the page answered last, so every request builds on the ones before
 * it in the same test.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../platform/events/events';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { BestSellersService } from '../best-sellers.service';
import type { SubscribingService } from '../subscribing-service';
import { RecordingFiles } from '../testing/recording-files';
import { recordAnswers, settleUntil, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { WidgetsService } from '../widgets.service';
import { tableBus } from '../../services/testing/table-bus';

/** The two pickers page the catalogue alike; each row names a picker's request and answer topics. */
interface Picker {
  name: string;
  service: Type<SubscribingService>;
  first: string;
  next: string;
  previous: string;
  page: string;
  none: string;
  noNext: string;
  noPrevious: string;
  /**
   * Collection of the products already picked; a catalogue product counts as held when a document
   * with its id exists here.
   */
  held: string;
}

/** Ids in answer order, held products starred. */
const ids = (items: unknown) => (items as { id: string; isAdded: boolean }[]).map(({ id, isAdded }) => (isAdded ? `${id}*` : id));

/**
 * The widget row's collection belongs to widget 3, matching the number that ask() publishes with
 * every request.
 */
const PICKERS: Picker[] = [
  {
    name: 'best sellers',
    service: BestSellersService,
    first: 'best-sellers:getProductsForBestSellers',
    next: 'best-sellers:loadMoreProductsForBestSellers',
    previous: 'best-sellers:loadPreviousProductsForBestSellers',
    page: 'best-sellers:publishProductsForBestSellers',
    none: 'best-sellers:noProductsAvailable',
    noNext: 'best-sellers:productsForBestSellersLimitReached',
    noPrevious: 'best-sellers:previousProductsForBestSellersLimitReached',
    held: 'features/bestsellers/products',
  },
  {
    name: 'widget 3',
    service: WidgetsService,
    first: 'widgets:getAllProductsForWidget',
    next: 'widgets:loadMoreProductsForWidgets',
    previous: 'widgets:loadPreviousProductsForWidgets',
    page: 'widgets:publishProductsForWidgets',
    none: 'widgets:noProductsAvailable',
    noNext: 'widgets:productsForWidgetsLimitReached',
    noPrevious: 'widgets:previousProductsForWidgetsLimitReached',
    held: 'widgets/widget3/products',
  },
];

/** Products p01 (oldest) … p{count}; p00 has no sortedAt and is never paged. */
async function catalogue(fakes: StorefrontFakes, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    // Product i is dated the i-th of January, so a higher number is newer and p25 heads a
    // catalogue of 25. Padding keeps the ids two digits wide, as range() writes them.
    await fakes.store.doc(`products/p${String(i).padStart(2, '0')}`).set({ prodName: `P${i}`, nameToSearch: `p${i}`, sortedAt: new Date(2026, 0, i) });
  }
  await fakes.store.doc('products/p00').set({ prodName: 'Undated', nameToSearch: 'undated' });
}

/**
 * Counts down with both ends included: range(23, 16) gives the eight ids p23 to p16.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `p${String(from - i).padStart(2, '0')}`);

for (const picker of PICKERS) {
  describe(`the ${picker.name} picker's pages`, () => {
    let fakes: StorefrontFakes;
    let events: Events;
    let answers: [string, ...unknown[]][];
    /** The first request of a picker also fetches the service's administrator code: wait for the answer. */
    const ask = async (topic: string) => {
      // Empties the array in place, because the recorder keeps adding to this same one. The
      // returned array is therefore cleared by the next ask(), and tests take out the entry they
      // need first.
      answers.length = 0;
      tableBus(events).publish(topic, 3);
      await settleUntil(() => answers.length > 0);
      return answers;
    };

    beforeEach(() => {
      fakes = storefrontFakes();
      TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: FileStorage, useValue: new RecordingFiles() }] });
      events = TestBed.inject(Events);
      TestBed.inject(picker.service).initializeSubscriptions();
      answers = recordAnswers(events, [picker.page, picker.none, picker.noNext, picker.noPrevious]);
    });

    it('pages newest first, ten at a time, both ways, with the count on first pages only and marks of held products', async () => {
      await catalogue(fakes, 25);
      // Puts p24 among the held products, so it should come back starred while its place in the
      // catalogue order stays the same.
      await fakes.store.doc(`${picker.held}/p24`).set({ data: { prodName: 'P24' }, sortedAt: new Date() });

      const [first] = await ask(picker.first);
      // Two ids written out and eight from range() make the full page of ten.
      expect(ids(first![1])).toEqual(['p25', 'p24*', ...range(23, 16)]);
      // The count is the length of the page, 10, and not the 25 products of the catalogue.
      expect(first![2]).toBe(10);
      const [second] = await ask(picker.next);
      // A length of 2, topic and items, shows that a later page carries no count.
      expect([ids(second![1]), second!.length]).toEqual([range(15, 6), 2]);
      const [third] = await ask(picker.next);
      // Five dated products remain. The page ends at p01, so the undated p00 is left out.
      expect(ids(third![1])).toEqual(range(5, 1));
      // An empty answer keeps the cursors on the page p05 to p01. That is why the following
      // previous request returns the ten products before p05, p15 to p06, and not the last page
      // again.
      expect(await ask(picker.next)).toEqual([[picker.noNext]]);
      const [back] = await ask(picker.previous);
      expect(ids(back![1])).toEqual(range(15, 6));
    });

    it('answers an empty catalogue and the end before the first page with their own topics', async () => {
      // Nothing was read, so no cursors are set; the catalogue is filled afterwards and the first
      // page requested anew.
      expect(await ask(picker.first)).toEqual([[picker.none]]);
      await catalogue(fakes, 10);
      const [first] = await ask(picker.first);
      expect(first![2]).toBe(10);
      // Exactly ten products fit on one page, so both directions are empty. The next request still
      // starts after p01, because the empty previous answer did not move the cursors.
      expect(await ask(picker.previous)).toEqual([[picker.noPrevious]]);
      expect(await ask(picker.next)).toEqual([[picker.noNext]]);
    });
  });
}
