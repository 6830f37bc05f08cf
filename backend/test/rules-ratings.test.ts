// Ratings and feedback: a rating is stored "pending" by a customer who has received the product, shown to
// others once the store approves it; feedback is sent in the sender's name, its pictures added by the backend.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Data } from '../src/rules/index.js';
import { createState, INITIAL_STATE, readOutcome, ts, UNPAID, visibleIds, writeOutcome, type Outcome, type Who, type WriteCase } from './rules-fixture.js';

/**
 * A rating in the only form a customer may send: pending, whole stars, no photos. The refused rows
 * change one of these at a time.
 */
const RATING = { status: 'pending', rating: 4, review: 'Fresh', userName: 'Asha', createdAt: ts(3), photos: [] };

/** u1 received p1 and an option op1 of p9; u2's order with p3 is still on its way. */
const state = () =>
  createState({
    ...INITIAL_STATE,
    'orders/d1': { orderId: 401, userId: 'u1', status: 'Delivered', payment: UNPAID, products: [{ productId: 'p1' }, { productId: 'op1', parentProductId: 'p9' }] },
    'orders/d2': { orderId: 402, userId: 'u2', status: 'Dispatched', payment: UNPAID, products: [{ productId: 'p3' }] },
    'orders/d3': { orderId: 403, userId: 'u2', status: 'Delivered', payment: UNPAID },
    'products/p3/ratings/u1': { ...RATING, status: 'approved' },
  });

/**
 * The right to rate comes from a delivered order that lists the product's id. Order d1 lists op1
 * with the parent p9, so op1 may be rated and p9 may not. The order with p3 is only 'Dispatched',
 * so u2 is refused there. An administrator may change the status and nothing else: the same
 * approval with a new review beside it is refused.
 */
const cases: [string, Who, string, WriteCase, Outcome][] = [
  ['a customer rates a product it received', 'customer', 'products/p1/ratings/u1', { after: RATING }, 'allowed'],
  ['… an option it received, under the option’s id', 'customer', 'products/op1/ratings/u1', { after: RATING }, 'allowed'],
  ['… and rates it again while it is pending', 'customer', 'products/p1/ratings/u1', { patch: { rating: 2 } }, 'allowed'],
  ['… the parent of the option it received', 'customer', 'products/p9/ratings/u1', { after: RATING }, 'refused'],
  ['… as approved', 'customer', 'products/p1/ratings/u1', { after: { ...RATING, status: 'approved' } }, 'refused'],
  ['… with photos of its own making', 'customer', 'products/p1/ratings/u1', { after: { ...RATING, photos: [{ url: 'https://x/y.png', thumb: 'z' }] } }, 'refused'],
  ['… with half a star', 'customer', 'products/p1/ratings/u1', { after: { ...RATING, rating: 3.5 } }, 'refused'],
  ['… in another customer’s name', 'customer', 'products/p1/ratings/u2', { after: RATING }, 'refused'],
  ['a customer whose order with the product is not delivered yet', 'other customer', 'products/p3/ratings/u2', { after: RATING }, 'refused'],
  ['a customer with delivered orders that hold other products', 'other customer', 'products/p1/ratings/u2', { after: RATING }, 'refused'],
  ['a customer changes its approved rating', 'customer', 'products/p3/ratings/u1', { patch: { rating: 1, status: 'pending' } }, 'refused'],
  ['an administrator approves a rating', 'admin', 'products/p1/ratings/u1', { patch: { status: 'approved' } }, 'allowed'],
  ['an administrator takes an approval back', 'admin', 'products/p3/ratings/u1', { patch: { status: 'pending' } }, 'allowed'],
  ['an administrator edits the review', 'admin', 'products/p1/ratings/u1', { patch: { review: 'Better', status: 'approved' } }, 'refused'],
  ['an administrator sets an unknown status', 'admin', 'products/p1/ratings/u1', { patch: { status: 'hidden' } }, 'refused'],
  ['an administrator writes a rating in a customer’s name', 'admin', 'products/p2/ratings/u2', { after: RATING }, 'refused'],
];

describe('writing ratings', () => {
  for (const [name, who, path, write, expected] of cases) {
    // state() is called anew for each case, so an approval tried in one row does not change the
    // rating the next row starts from.
    it(`${name} → ${expected}`, () => assert.equal(writeOutcome(who, path, write, state()), expected));
  }
});

describe('reading ratings', () => {
  // Two ratings by the same customer are compared: the one of p3 is approved and open to a
  // visitor, the one of p1 is pending and open only to its author and the administrator.
  const reads: [Who, string, Outcome][] = [
    ['visitor', 'products/p3/ratings/u1', 'allowed'],
    ['other customer', 'products/p3/ratings/u1', 'allowed'],
    ['visitor', 'products/p1/ratings/u1', 'refused'],
    ['other customer', 'products/p1/ratings/u1', 'refused'],
    ['customer', 'products/p1/ratings/u1', 'allowed'],
    ['admin', 'products/p1/ratings/u1', 'allowed'],
  ];
  for (const [who, path, expected] of reads) {
    // The path is part of the test's name because the same reader appears twice with opposite
    // outcomes.
    it(`${who} reads ${path} → ${expected}`, () => assert.equal(readOutcome(who, path, state()), expected));
  }

  // A list leaves out what the reader may not see and is not refused as a whole. Product p1 has
  // ratings by u1 and u2; the visitor misses the pending one of u1, while u1 finds its own beside
  // the other.
  it('lists of a product’s ratings hold only the approved ones for others', () => {
    assert.deepEqual(visibleIds('visitor', 'products/p1/ratings', state()), ['u2']);
    assert.deepEqual(visibleIds('customer', 'products/p1/ratings', state()), ['u1', 'u2']);
  });
});

describe('feedback', () => {
  // The accepted form, with an empty list of images. The rows below each change one field, and the
  // last one keeps it whole but sends it as a visitor.
  const feedback: Data = { userName: 'Asha', userPhone: '+919000000001', userId: 'u1', description: 'Quick delivery', images: [], createdAt: ts(1) };
  // The stored name may be missing, but the text may not be empty, userId must be the sender's,
  // and a field outside the known ones is refused.
  const writes: [string, Who, Data, Outcome][] = [
    ['a customer sends feedback', 'customer', feedback, 'allowed'],
    ['… without a stored name', 'customer', { ...feedback, userName: undefined }, 'allowed'],
    ['… in another customer’s name', 'customer', { ...feedback, userId: 'u2' }, 'refused'],
    ['… with pictures of its own making', 'customer', { ...feedback, images: [{ url: 'https://x/y.png' }] }, 'refused'],
    ['… with no text', 'customer', { ...feedback, description: '' }, 'refused'],
    ['… with a field of its own', 'customer', { ...feedback, rating: 5 }, 'refused'],
    ['a visitor', 'visitor', feedback, 'refused'],
  ];
  for (const [name, who, after, expected] of writes) {
    // The trip through JSON drops keys whose value is undefined. In the row without a stored name,
    // userName is then truly absent, as it would be in a request, instead of present with the
    // value undefined.
    it(`${name} → ${expected}`, () => assert.equal(writeOutcome(who, 'feedbacks/f9', { after: JSON.parse(JSON.stringify(after)) }, state()), expected));
  }

  // The feedback is stored beforehand as u1's own, and u1 is the customer who tries here. Even the
  // sender can neither read it back nor add pictures to it afterwards.
  it('only administrators read feedback, and nobody changes it through the app', () => {
    const withFeedback = createState({ ...INITIAL_STATE, 'feedbacks/f1': feedback });
    assert.equal(readOutcome('admin', 'feedbacks/f1', withFeedback), 'allowed');
    assert.equal(readOutcome('customer', 'feedbacks/f1', withFeedback), 'refused');
    // A patch with images is the likeliest change to let through by mistake, since pictures do
    // arrive after the text, but from the backend and not through this write.
    assert.equal(writeOutcome('customer', 'feedbacks/f1', { patch: { images: [{ url: 'x' }] } }, withFeedback), 'refused');
  });
});
