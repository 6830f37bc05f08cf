/*
 * Runs discountText over a table of coupons in INR: a percentage, flat amounts that are whole,
 * fractional or above a thousand, and an unknown type, which must show nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Coupon } from '@morvela/protocol/records/index';
import { discountText } from './discount-text';

describe('the discount column', () => {
  it.each<[Pick<Coupon, 'type' | 'amount'>, string]>([
    [{ type: 'percentage', amount: 10 }, '10%'],
    [{ type: 'flat', amount: 50 }, '₹50'],
    [{ type: 'flat', amount: 12.5 }, '₹12.50'],
    [{ type: 'flat', amount: 1500 }, '₹1,500'],
    [{ type: 'bogo' as Coupon['type'], amount: 5 }, ''],
  ])('%o shows %s', (coupon, shown) => {
    expect(discountText(coupon, 'INR')).toBe(shown);
  });
});
