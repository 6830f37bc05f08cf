/*
 * Drives the product search through its event topics and compares the recorded answers with the
 * expected ones. In the first suite the hosted index and the sign-in are mocks while the key lives
 * in the fake local storage, so a test steers renewal by what it stores and what the mocks reject.
 * The second suite fills the fake document store and checks the name-prefix search for best
 * sellers. Publishing returns before the asynchronous search has finished, so tests wait with
 * settle before they look at the answers.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductSearchHit } from '@morvela/protocol/records/index';
import type { SearchAnswer } from '@morvela/protocol/wire';
import { Events } from '../platform/events/events';
import { ProductSearch } from '../platform/product-search/product-search';
import { SignIn } from '../platform/sign-in/sign-in';
import { ConfigService } from './config.service';
import { SearchEngineService } from './search-engine.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

const HOUR = 3600_000;

/**
 * The defaults pass both filters of the service, a true status for customers and 'parent' for
 * administrators, so a test names only the property that should make a hit drop out.
 */
function hit(objectID: string, status = true, ptype: 'parent' | 'child' = 'parent'): ProductSearchHit {
  return { objectID, status, ptype, prodName: objectID };
}

/**
 * The service reads only hits and nbPages from an answer. It takes the page number from the
 * request, so pageNo does not influence the outcome.
 */
function page(hits: ProductSearchHit[], nbPages: number, pageNo = 0): SearchAnswer<ProductSearchHit> {
  return { hits, nbHits: hits.length, nbPages, page: pageNo, hitsPerPage: 20 };
}

describe('SearchEngineService hosted search', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let service: SearchEngineService;
  let search: { query: ReturnType<typeof vi.fn>; fetchKey: ReturnType<typeof vi.fn> };
  let signIn: { currentUser: { uid: string } | null; getIdToken: ReturnType<typeof vi.fn> };
  let answers: [string, ...unknown[]][];

  beforeEach(() => {
    fakes = storefrontFakes();
    search = { query: vi.fn(), fetchKey: vi.fn(async () => 'new-key') };
    signIn = { currentUser: { uid: 'u1' }, getIdToken: vi.fn(async () => 'id-token') };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ProductSearch, useValue: search }, { provide: SignIn, useValue: signIn }],
    });
    events = TestBed.inject(Events);
    service = TestBed.inject(SearchEngineService);
    // The topics have no listener until this call, so it must come before the first publish.
    service.initializeSubscriptions();
    answers = recordAnswers(events, [
      'search-engine:productSearchResults',
      'search-engine:noSearchProductsAvailable',
      'search-engine:noMoreSearchProducts',
      'search-engine:searchFailed',
    ]);
  });

  // Turns each answer into one string: the ids of a published list joined by commas, or the topic
  // name when the answer carries no list.
  const shown = () => answers.map(([topic, list]) => (Array.isArray(list) ? list.map((item: { id: string }) => item.id).join(',') : topic));

  // The key is stored moments before the search, so its age alone would keep it. The rejected
  // query leads to a forced renewal, which skips the age check.
  it('renews a refused key, however fresh, and searches once more with the new one', async () => {
    await fakes.storage.set('searchKey', { key: 'old-key', createdAt: new Date().toISOString() });
    search.query.mockRejectedValueOnce(new Error('The search key is not valid.')).mockResolvedValueOnce(page([hit('p1')], 1));
    events.publish('search-engine:alogoliaSearchProducts', 'dal', 0, 'new_search');
    await settle();
    expect(search.fetchKey).toHaveBeenCalledWith('id-token');
    // The second argument of a query is the key, which shows that the retry reads storage again
    // instead of reusing the refused key.
    expect(search.query.mock.calls.map((call) => call[1])).toEqual(['old-key', 'new-key']);
    expect((await fakes.storage.get('searchKey'))?.key).toBe('new-key');
    expect(shown()).toEqual(['p1']);
  });

  // Here the renewal succeeds but the retry is rejected too. The two queries have one key fetch
  // between them, and the customer gets a single failure answer, not one per attempt.
  it('tries a search that keeps failing only twice in all, then reports the failure', async () => {
    await fakes.storage.set('searchKey', { key: 'old-key' });
    search.query.mockRejectedValue(new Error('unavailable'));
    events.publish('search-engine:alogoliaSearchProducts', 'dal', 0, 'new_search');
    await settle();
    expect(search.query).toHaveBeenCalledTimes(2);
    expect(search.fetchKey).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['search-engine:searchFailed']);
  });

  // The new key is written only after fetchKey resolves, so a failed fetch leaves the old key in
  // storage and ends the search without a second query.
  it('does not search again when the new key cannot be had', async () => {
    await fakes.storage.set('searchKey', { key: 'old-key' });
    search.query.mockRejectedValue(new Error('unavailable'));
    search.fetchKey.mockRejectedValue(new Error('offline'));
    events.publish('search-engine:alogoliaSearchProducts', 'dal', 0, 'new_search');
    await settle();
    expect(search.query).toHaveBeenCalledTimes(1);
    expect((await fakes.storage.get('searchKey'))?.key).toBe('old-key');
    expect(shown()).toEqual(['search-engine:searchFailed']);
  });

  // With no key stored, the first attempt throws before it reaches the index. Whether the search
  // can go on then depends on the renewal, which a visitor gets only while openAlgoliaSearch is
  // true.
  it('lets visitors search exactly while the switch that offers them the search is on', async () => {
    signIn.currentUser = null;
    search.query.mockResolvedValue(page([hit('p1')], 1));
    events.publish('search-engine:alogoliaSearchProducts', 'dal', 0, 'new_search');
    await settle();
    expect(search.fetchKey).not.toHaveBeenCalled();
    expect(shown()).toEqual(['search-engine:searchFailed']);

    const config = TestBed.inject(ConfigService);
    // The service reads the environment at each renewal, so replacing it here takes effect without
    // creating the service again.
    config.environment = { ...config.environment, openAlgoliaSearch: true };
    events.publish('search-engine:alogoliaSearchProducts', 'dal', 0, 'new_search');
    await settle();
    // A visitor has no id token, so the key is requested with null.
    expect(search.fetchKey).toHaveBeenCalledWith(null);
    // The failure from the first half is still in the recorded answers, so only the last one is
    // compared.
    expect(shown().at(-1)).toBe('p1');
  });

  // Pages 0 to 2 add p1, p2 and o1, with the hidden product filtered out. Page 3 is empty and
  // equals nbPages, which gives the end topic. Page 4 is empty too, but 4 is not 3, so the
  // collected list is published again.
  it('pages the hits it keeps, reports the end once and republishes past it', async () => {
    await fakes.storage.set('searchKey', { key: 'k' });
    search.query.mockImplementation(async (_index: string, _key: string, _text: string, n: number) =>
      [page([hit('p1'), hit('hidden', false)], 3, 0), page([hit('p2')], 3, 1), page([hit('o1', true, 'child')], 3, 2), page([], 3, 3), page([], 3, 4)][n],
    );
    // Only page 0 starts a new search. That mode empties the collected list, so using it for later
    // pages would lose the earlier hits.
    for (let n = 0; n <= 4; n++) {
      events.publish('search-engine:alogoliaSearchProducts', 'tea', n, n === 0 ? 'new_search' : 'existing_search');
      await settle();
    }
    expect(shown()).toEqual(['p1', 'p1,p2', 'p1,p2,o1', 'search-engine:noMoreSearchProducts', 'p1,p2,o1']);
    expect(search.query.mock.calls[0][0]).toBe('morvela-store');
  });

  // An empty answer to page 0 with nbPages 0 also meets the condition for the end of the results,
  // no hits and page equal to nbPages. The service must therefore test for zero pages first.
  it('answers no products for a text without hits, and starts anew with a new search', async () => {
    await fakes.storage.set('searchKey', { key: 'k' });
    search.query.mockResolvedValueOnce(page([], 0)).mockResolvedValueOnce(page([hit('p9')], 1));
    events.publish('search-engine:alogoliaSearchProducts', 'zzz', 0, 'new_search');
    await settle();
    events.publish('search-engine:alogoliaSearchProducts', 'tea', 0, 'new_search');
    await settle();
    expect(shown()).toEqual(['search-engine:noSearchProductsAvailable', 'p9']);
  });

  it('drops the answer of a search overtaken by a newer one', async () => {
    await fakes.storage.set('searchKey', { key: 'k' });
    // The promise below puts its own resolve function in here as soon as it is created, so the
    // test decides when the first search is answered.
    let answerFirst: (answer: SearchAnswer<ProductSearchHit>) => void = () => undefined;
    search.query
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(page([hit('rice')], 1));
    events.publish('search-engine:alogoliaSearchProducts', 'dal', 0, 'new_search');
    events.publish('search-engine:alogoliaSearchProducts', 'rice', 0, 'new_search');
    await settle();
    // This answer belongs to generation 1, while the second search has raised the generation to 2,
    // so it is dropped without being added or published.
    answerFirst(page([hit('dal')], 1));
    await settle();
    expect(shown()).toEqual(['rice']);
  });

  it('keeps hidden products and leaves out options for administrators', async () => {
    await fakes.storage.set('searchKey', { key: 'k' });
    search.query.mockResolvedValue(page([hit('p1', false), hit('o1', true, 'child')], 1));
    // Administrators are answered on a different topic, which the shared recorder does not listen
    // to.
    const admin = recordAnswers(events, ['product:publishProductsForAdminProducts']);
    events.publish('search-engine:alogoliaSearchProductsForAdmin', 'tea', 0, 'new_search');
    await settle();
    expect(admin).toEqual([['product:publishProductsForAdminProducts', [{ id: 'p1', data: hit('p1', false) }]]]);
  });

  describe('generateSearchKey', () => {
    // A key is due from exactly 24 hours on: 24 times 3,600,000 ms equals the lifetime of
    // 86,400,000 ms. The time that passes before the check only makes a key older, so that case
    // cannot slip below the limit.
    const cases: { name: string; stored: { key: string; createdAt?: string } | null; renews: boolean }[] = [
      { name: 'no key', stored: null, renews: true },
      { name: 'a key without its time', stored: { key: 'k' }, renews: false },
      { name: 'a key stored 23 hours ago', stored: { key: 'k', createdAt: new Date(Date.now() - 23 * HOUR).toISOString() }, renews: false },
      { name: 'a key stored 24 hours ago', stored: { key: 'k', createdAt: new Date(Date.now() - 24 * HOUR).toISOString() }, renews: true },
    ];
    for (const { name, stored, renews } of cases) {
      it(`${renews ? 'renews' : 'keeps'} ${name}`, async () => {
        if (stored) await fakes.storage.set('searchKey', stored);
        await service.generateSearchKey();
        expect(search.fetchKey).toHaveBeenCalledTimes(renews ? 1 : 0);
        if (renews) expect((await fakes.storage.get('searchKey'))?.key).toBe('new-key');
      });
    }
  });
});

describe('SearchEngineService prefix searches', () => {
  let fakes: StorefrontFakes;
  let events: Events;

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ProductSearch, useValue: {} }, { provide: SignIn, useValue: { currentUser: null } }],
    });
    events = TestBed.inject(Events);
    TestBed.inject(SearchEngineService).initializeSubscriptions();
    for (const [id, name, status] of [['p1', 'green tea', true], ['p2', 'green chilli', false], ['p3', 'evergreen mix', true]] as const) {
      await fakes.store.doc(`products/${id}`).set({ nameToSearch: name, status });
    }
    // Only the document id matters for the best-seller mark, so the data can stay empty.
    await fakes.store.doc('features/bestsellers/products/p2').set({ data: {}, sortedAt: new Date() });
  });

  it('finds names beginning with the text whatever its case, hidden ones too, and marks best sellers', async () => {
    const answers = recordAnswers(events, ['best-sellers:publishProductsForBestSellers', 'best-sellers:noProductsAvailable']);
    events.publish('search-engine:searchProductForBestSellers', 'GREEN');
    await settle();
    events.publish('search-engine:searchProductForBestSellers', 'reen');
    await settle();
    expect(answers.map(([topic, list]) => [topic, Array.isArray(list) ? list.map((x: { id: string; isAdded: boolean }) => `${x.id}:${x.isAdded}`) : undefined])).toEqual([
      ['best-sellers:publishProductsForBestSellers', ['p2:true', 'p1:false']],
      ['best-sellers:noProductsAvailable', undefined],
    ]);
  });
});
