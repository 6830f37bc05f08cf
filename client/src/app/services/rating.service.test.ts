/*
 * Drives RatingService only through the event bus, with a fake store, fake local storage and
 * recording file storage behind it. Each test fills the store, publishes a request, waits with
 * `settle` until the asynchronous work is done, then compares the recorded answers and the stored
 * documents. The fakes and the service are set up afresh before each test, so neither stored
 * ratings nor the service's paging state carries over.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rating } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { newRatingDraft } from './rating/rating-rules';
import { ConfigService } from './config.service';
import { RatingService } from './rating.service';
import { RecordingFiles } from './testing/recording-files';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

/**
 * Only these topics are recorded. The exact comparisons below therefore also prove that no second
 * answer from this list was published.
 */
const ANSWERS = [
  'rating:productChecked',
  'rating:productReviewed',
  'rating:submitRatingSuccess',
  'rating:submitRatingFailure',
  'rating:limitedProductRatings',
  'rating:productRatings',
  'rating:noMoreRatings',
] as const;

describe('RatingService', () => {
  let fakes: StorefrontFakes;
  let files: RecordingFiles;
  let events: Events;
  let answers: [string, ...unknown[]][];

  const order = (status: string, productIds: string[]) => ({ userId: 'u1', status, products: productIds.map((productId) => ({ productId })) });
  // `minutes` sets the age, a higher number being newer, and also names the review: `rating(3)`
  // reads "r3", so a list can be checked for order by its review texts.
  const rating = (minutes: number, status = 'approved', stars = 4) => ({ status, rating: stars, review: `r${minutes}`, userName: 'A', createdAt: new Date(Date.UTC(2026, 0, 1, 0, minutes)) });

  beforeEach(() => {
    fakes = storefrontFakes();
    files = new RecordingFiles();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: FileStorage, useValue: files }] });
    events = TestBed.inject(Events);
    TestBed.inject(RatingService).initializeSubscriptions();
    // Recording must start before a test publishes its first request, or an answer could be
    // missed.
    answers = recordAnswers(events, ANSWERS);
    // Signs u1 in. The service reads `uid` anew for each request that needs it, so setting it
    // after the subscriptions is early enough.
    fakes.storage.values.set('uid', 'u1');
  });

  describe('purchase check', () => {
    // `answer` is the whole recorded entry, topic first. A bought product answers `productChecked`
    // with true, or `productReviewed` when this customer already has a rating for it.
    const cases: { name: string; orders: ReturnType<typeof order>[]; rated?: boolean; answer: unknown[] }[] = [
      { name: 'a delivered order with the product, not rated yet', orders: [order('Delivered', ['p2', 'p1'])], answer: ['rating:productChecked', true] },
      { name: 'a delivered order with the product, a pending rating', orders: [order('Delivered', ['p1'])], rated: true, answer: ['rating:productReviewed'] },
      { name: 'the product only in orders not delivered', orders: [order('Dispatched', ['p1']), order('Confirmed', ['p1'])], answer: ['rating:productChecked', false] },
      { name: 'another variant delivered', orders: [order('Delivered', ['p1-red'])], answer: ['rating:productChecked', false] },
      { name: 'another customer’s delivered order', orders: [{ ...order('Delivered', ['p1']), userId: 'u2' }], answer: ['rating:productChecked', false] },
    ];
    for (const { name, orders, rated, answer } of cases) {
      it(name, async () => {
        for (const [i, record] of orders.entries()) await fakes.store.doc(`orders/o${i}`).set(record);
        // The rating is stored under the customer's uid, which is the document the service looks
        // up. Its pending status shows that existence alone decides, not approval.
        if (rated) await fakes.store.doc('products/p1/ratings/u1').set(rating(0, 'pending'));
        events.publish('rating:checkProductBought', 'p1');
        await settle();
        expect(answers).toEqual([answer]);
      });
    }
  });

  describe('submitting', () => {
    it('stores a rating without photos as pending with an empty photo list, whatever the draft says', async () => {
      // The draft claims to be approved. The stored record must still be pending, because
      // `ratingRecord` sets the status itself and ignores the draft's.
      const draft = { ...newRatingDraft('Asha'), status: 'approved' as const, rating: 2, review: 'ok' };
      events.publish('rating:submitRating', draft, 'p1');
      await settle();
      const stored = (await fakes.store.doc<Rating>('products/p1/ratings/u1').get()).data();
      expect(stored).toMatchObject({ status: 'pending', rating: 2, review: 'ok', userName: 'Asha', photos: [] });
      expect(answers).toEqual([['rating:submitRatingSuccess']]);
    });

    it('leaves the photos to the backend and uploads each under a name of its own before answering', async () => {
      const draft = newRatingDraft('');
      draft.photos = [{ url: 'data:image/jpeg;base64,AA==' }, { url: 'data:image/jpeg;base64,BB==' }];
      events.publish('rating:submitRating', draft, 'p1');
      await settle();
      // With photos chosen the record has no `photos` field at all. An empty list here would mean
      // that the rating has none.
      expect((await fakes.store.doc('products/p1/ratings/u1').get()).get('photos')).toBeUndefined();
      const paths = files.stored.map(({ path }) => path);
      expect(paths).toHaveLength(2);
      // Two photos sharing a path would leave only one file, so the names must differ within one
      // submission.
      expect(new Set(paths).size).toBe(2);
      expect(paths.every((path) => /^productRatings\/p1\/u1\/images\/\d+\.png$/.test(path))).toBe(true);
      // The service walks a copy of the list and leaves the caller's draft untouched.
      expect(draft.photos).toHaveLength(2);
      expect(answers).toEqual([['rating:submitRatingSuccess']]);
    });

    // The rating document is written before the upload starts, so the failure comes after a
    // successful write. The customer must still get the failure answer alone, and the error is
    // logged once.
    it('reports a failed upload instead of success', async () => {
      files.failing.add(1);
      const draft = newRatingDraft('');
      draft.photos = [{ url: 'data:image/jpeg;base64,AA==' }];
      events.publish('rating:submitRating', draft, 'p1');
      await settle();
      expect(answers).toEqual([['rating:submitRatingFailure']]);
      expect(fakes.log).toHaveBeenCalledOnce();
    });
  });

  it('lists the three newest approved ratings with the summary, and none with no summary', async () => {
    for (const minutes of [1, 2, 3, 4]) await fakes.store.doc(`products/p1/ratings/a${minutes}`).set(rating(minutes));
    // This is the newest of all but still pending. If the status filter were dropped it would head
    // the list and push out r2.
    await fakes.store.doc('products/p1/ratings/late').set(rating(9, 'pending'));
    await fakes.store.doc('products/p1').set({ prodName: 'p1', rating: { avgRating: 4, totalRatings: 4 } });
    events.publish('rating:getLimitedProductRatings', 'p1');
    await settle();
    // Nothing is stored for p2, so its list is empty. The service then skips reading the product
    // and answers with null as the summary.
    events.publish('rating:getLimitedProductRatings', 'p2');
    await settle();
    const [first, second] = answers;
    expect((first?.[1] as Rating[]).map((r) => r.review)).toEqual(['r4', 'r3', 'r2']);
    expect(first?.[2]).toEqual({ avgRating: 4, totalRatings: 4 });
    expect(second).toEqual(['rating:limitedProductRatings', [], null]);
  });

  it('pages approved ratings by the scroll limit, reports the end, and never continues another product’s list', async () => {
    // The service reads the limit for each query, so changing it after the service was created
    // still takes effect.
    TestBed.inject(ConfigService).environment.scrollLimit = 2;
    for (const minutes of [1, 2, 3, 4, 5]) await fakes.store.doc(`products/p1/ratings/a${minutes}`).set(rating(minutes));
    // The length of each published list, in order. Earlier lists keep their length because the
    // service builds a new array for each page instead of growing the old one.
    const sizes = () => answers.filter(([topic]) => topic === 'rating:productRatings').map(([, list]) => (list as unknown[]).length);

    events.publish('rating:getRatings', 'p1');
    await settle();
    for (let i = 0; i < 3; i++) {
      events.publish('rating:getMoreRatings', 'p1');
      await settle();
    }
    // Five ratings in pages of two give 2, then 4, then 5. The third request finds nothing after
    // the last document, reports the end and publishes the same five again. The short page of one
    // does not report the end by itself.
    expect(sizes()).toEqual([2, 4, 5, 5]);
    expect(answers.filter(([topic]) => topic === 'rating:noMoreRatings')).toHaveLength(1);

    // Emptied in place, because the recorder goes on writing to this same array.
    answers.length = 0;
    events.publish('rating:getMoreRatings', 'p2');
    await settle();
    // The cursor belongs to p1, so a request for p2 runs no query and goes straight to the end
    // answer, which comes before the list.
    expect(answers.map(([topic]) => topic)).toEqual(['rating:noMoreRatings', 'rating:productRatings']);
  });
});
