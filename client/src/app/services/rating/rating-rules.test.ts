/*
 * Checks the rating rules as plain functions, with no store or bus: who counts as a buyer, what is
 * written for a draft, and the wording and dates on screen.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@morvela/protocol';
import { asDate, isProductBought, newRatingDraft, ratingRecord, ratingsWord, showsSeeAll } from './rating-rules';

describe('rating rules', () => {
  // The cast lets a line carry only `productId`, the one field of a line that the purchase rule
  // reads.
  const line = (productId: string) => ({ productId }) as never;

  // Near misses matter here: "p1-red" and "p" must not match "p1", and a delivered order without a
  // product list must give false instead of throwing.
  it.each([
    { orders: [{ status: 'Delivered', products: [line('p1')] }], bought: true },
    { orders: [{ status: 'Dispatched', products: [line('p1')] }, { status: 'Pending', products: [line('p1')] }], bought: false },
    { orders: [{ status: 'Delivered', products: [line('p1-red'), line('p')] }], bought: false },
    { orders: [{ status: 'Delivered' }], bought: false },
    { orders: [], bought: false },
  ])('a customer with $orders.length order(s) has bought p1: $bought', ({ orders, bought }) => {
    expect(isProductBought(orders as never, 'p1')).toBe(bought);
  });

  it('writes a pending rating, with an empty photo list only when no photo was chosen', () => {
    const now = new Date(2026, 2, 3);
    const draft = { ...newRatingDraft('Asha'), status: 'approved' as const };
    expect(ratingRecord(draft, now)).toEqual({ status: 'pending', rating: 5, review: '', userName: 'Asha', createdAt: now, photos: [] });
    draft.photos.push({ url: 'data:image/jpeg;base64,AA==' });
    expect(ratingRecord(draft, now)).not.toHaveProperty('photos');
  });

  // Three and four are the boundary: the link appears only when there are more ratings than the
  // three already shown.
  it.each([
    [0, 'ratings', false],
    [1, 'rating', false],
    [3, 'ratings', false],
    [4, 'ratings', true],
  ] as const)('%i listed: "%s", see-all shown %s', (count, word, seeAll) => {
    expect(ratingsWord(count)).toBe(word);
    expect(showsSeeAll(count)).toBe(seeAll);
  });

  it('reads stored and local dates alike', () => {
    const at = new Date(2026, 4, 7, 10, 30);
    expect(asDate(Timestamp.fromDate(at))?.getTime()).toBe(at.getTime());
    // A Date comes back as the same object, not a copy, so changing the result would change the
    // original.
    expect(asDate(at)).toBe(at);
    expect(asDate(undefined)).toBeNull();
  });
});
