/*
 * Drives the coupon check through the event bus with a mocked backend call. Each case queues one
 * backend result, publishes the request topic and compares the whole list of recorded answers, so
 * an answer too many fails like a missing one. The service subscribes in beforeEach, because it
 * reacts to a request only after that.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CouponCodesService } from './coupon-codes.service';
import { address, checkoutTestBed, type CheckoutBed } from './order/checkout-test-bed';
import { recordAnswers, settle } from './testing/storefront-fakes';
import { forwarding } from '../platform/events/events';

describe('CouponCodesService at checkout', () => {
  let bed: CheckoutBed;

  beforeEach(() => {
    bed = checkoutTestBed();
    TestBed.inject(CouponCodesService).initializeSubscriptions();
  });

  it.each([
    ['a refusal as its text', { success: false, failureMsg: 'Coupon has expired.' }, ['coupon-codes:couponCodeNotApplied', 'Coupon has expired.']],
    ['an acceptance whole', { data: { couponId: 'c1' }, details: { totalCouponDiscount: 50 } }, ['coupon-codes:couponCodeApplied', { data: { couponId: 'c1' }, details: { totalCouponDiscount: 50 } }]],
  ])('asks the backend for the signed-in customer and answers %s', async (_name, result, answer) => {
    const answers = recordAnswers(bed.events, ['coupon-codes:couponCodeNotApplied', 'coupon-codes:couponCodeApplied']);
    bed.call.mockResolvedValueOnce(result);
    const check = { code: 'SAVE50', paymentDetails: { totalPayable: 330 }, isGstApplicable: true, address: address() };
    forwarding(bed.events).publish('coupon-codes:verifyCouponCode', check);
    await settle();
    // The published check has no userId: the service adds it from IdentityCache, and
    // toHaveBeenCalledWith also proves that the other fields pass through unchanged.
    expect(bed.call).toHaveBeenCalledWith('orders-verifyCouponCode', { ...check, userId: 'u1' });
    expect(answers).toEqual([answer]);
  });
});
