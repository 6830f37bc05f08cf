// The product's rating summary follows its approved ratings only: approvals, approvals taken back, deletions.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ratingSummary, recountRatings, summarise } from '../src/triggers/rating-summary.js';
import { orderDutiesFixture, type OrderDutiesFixture } from './order-duties-fixture.js';

/**
 * The tests run in order on one product and build on each other's ratings: when the last one
 * starts, u1 is deleted and u2 is pending.
 */
let f: OrderDutiesFixture;
before(async () => {
  f = orderDutiesFixture([ratingSummary]);
  await f.db.doc('products/p1').set({ prodName: 'Rice', status: true });
});
after(() => f.close());

/**
 * The user's id is the record's id, so a user has one rating per product and rating again replaces
 * it.
 */
const rate = (uid: string, rating: number, status = 'pending') =>
  f.db.doc(`products/p1/ratings/${uid}`).set({ status, rating, review: '', userName: uid, createdAt: new Date() });
/**
 * The triggers are settled before each read; otherwise the summary from before the last change
 * could be returned.
 */
const summary = async () => {
  await f.settle();
  return (await f.data('products/p1'))?.['rating'];
};

test('the average is kept with one decimal', () => {
  // 13 / 3 is 4.333…, kept as 4.3. With no ratings the average is 0, not the NaN that 0 / 0 would
  // give.
  assert.deepEqual(summarise([5, 4, 4]), { avgRating: 4.3, totalRatings: 3 });
  assert.deepEqual(summarise([]), { avgRating: 0, totalRatings: 0 });
});

test('pending ratings do not count; approving, taking back and deleting recount', async () => {
  await rate('u1', 5);
  await rate('u2', 2);
  assert.equal(await summary(), undefined, 'nothing approved yet');
  await f.db.doc('products/p1/ratings/u1').update({ status: 'approved' });
  assert.deepEqual(await summary(), { avgRating: 5, totalRatings: 1 });
  await f.db.doc('products/p1/ratings/u2').update({ status: 'approved' });
  // (5 + 2) / 2 = 3.5. Setting u2 back to pending must take its 2 out again and return the average
  // to 5.
  assert.deepEqual(await summary(), { avgRating: 3.5, totalRatings: 2 });
  await f.db.doc('products/p1/ratings/u2').update({ status: 'pending' });
  assert.deepEqual(await summary(), { avgRating: 5, totalRatings: 1 });
  await f.db.doc('products/p1/ratings/u1').delete();
  // With u1 deleted and u2 pending no approved rating is left. The summary is then written as
  // zeros, so the old average does not linger.
  assert.deepEqual(await summary(), { avgRating: 0, totalRatings: 0 });
});

test('a recount run again changes nothing, and a missing product is not created', async () => {
  await rate('u3', 4, 'approved');
  const first = await summary();
  // The summary is computed from the stored ratings, not added to the previous one, so a repeated
  // run still gives one rating of 4.
  await recountRatings(f.db, 'p1');
  assert.deepEqual(await summary(), first);
  // A rating can exist under a product that does not. Writing its summary must not bring into
  // being a product that holds nothing but a rating.
  await f.db.doc('products/gone/ratings/u1').set({ status: 'approved', rating: 3, review: '', userName: 'u1', createdAt: new Date() });
  await f.settle();
  assert.equal(await f.data('products/gone'), undefined);
});
