/*
 * Checks the rules that decide what a subscription card shows: its progress, picture, payment
 * state and notice. Each table row feeds a minimal record to one pure function.
 */
import { describe, expect, it } from 'vitest';
import { isUnpaid, openNotice, subscriptionPicture, subscriptionProgress } from './subscription-card-rules';

describe('a subscription card', () => {
  // A missing count reads as open, like 0. With 7 of 6 the count has passed the plan, so it is
  // neither completed nor open.
  it.each([
    [undefined, 6, 'open'],
    [0, 6, 'open'],
    [3, 6, 'open'],
    [6, 6, 'completed'],
    [7, 6, 'neither'],
  ] as const)('with %s of %s orders made is %s', (orderCreated, totalDeliveries, progress) => {
    expect(subscriptionProgress({ orderCreated, totalDeliveries })).toBe(progress);
  });

  // `mob` wins over `url`; without a cover the result is an empty string.
  it.each([
    [{ mob: 'm.png', url: 'u.png' }, 'm.png'],
    [{ url: 'u.png' }, 'u.png'],
    [undefined, ''],
  ])('shows the cover %j as %j', (coverPic, picture) => {
    expect(subscriptionPicture({ product: { productId: 'p1', coverPic: coverPic as never } })).toBe(picture);
  });

  // Cash is not unpaid even without a `completed` flag, and neither is a missing payment record.
  it.each([
    ['made from a paid order', { completed: true, mode: 'razorpay', status: 'completed' }, false],
    ['paid in cash', { mode: 'cash' }, false],
    ['waiting for its gateway payment', { completed: false, mode: 'paytm', details: null, status: 'pending' }, true],
    ['whose gateway payment failed', { completed: false, mode: null, details: null, status: 'failed' }, true],
    ['without a payment record', undefined, false],
  ] as const)('a subscription %s is unpaid: %s', (_name, payment, unpaid) => {
    expect(isUnpaid({ payment: payment as never })).toBe(unpaid);
  });

  // The last row is both paused and unpaid: the payment notice takes precedence.
  it.each([
    ['an active one', true, { mode: 'cash' }, 'next-order'],
    ['a paused one', false, { mode: 'cash' }, 'paused'],
    ['a paused one never paid', false, { completed: false, mode: 'paytm', status: 'failed' }, 'unpaid'],
  ] as const)('tells of %s: %s', (_name, active, payment, notice) => {
    expect(openNotice({ active, payment: payment as never })).toBe(notice);
  });
});
