/*
 * Pins down the coupon form's rules without any page: which problem is reported for which input,
 * what a save sends, and how typed text and picked dates are read. The cases build on one valid
 * percentage coupon and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { couponTerms, endOfPickedDay, formOf, formProblem, newCoupon, typedCode, typedNumber, type CouponForm } from './coupon-form';

const NOW = new Date('2026-12-30T10:00:00.000Z');
/**
 * The use per customer (1) and the percentage type come from formOf's defaults. NOW only sets the
 * expiry, which formProblem does not check.
 */
const filled = (fields: Partial<CouponForm> = {}): CouponForm => ({
  ...formOf(undefined, NOW),
  name: 'SAVE10',
  qty: 100,
  minOrderAmount: 200,
  amount: 10,
  maxDiscount: 50,
  ...fields,
});

describe('the coupon form', () => {
  // The expected problem is the first check that fails, in formProblem's order. A cap of -1 counts
  // as filled in because only 0 and undefined are missing, so it gets as far as the check for
  // negatives.
  it.each<[string, Partial<CouponForm>, string | null]>([
    ['a complete percentage coupon', {}, null],
    ['a flat coupon needs no cap', { type: 'flat', maxDiscount: undefined }, null],
    ['a percentage coupon needs its cap', { maxDiscount: undefined }, 'please_fill_all_the_details'],
    ['0 counts as missing', { perUser: 0 }, 'please_fill_all_the_details'],
    ['an empty name', { name: '' }, 'please_fill_all_the_details'],
    ['a name with a space', { name: 'SAVE 10' }, 'please_remove_space_from_the_code_name'],
    ['a negative quantity', { qty: -5 }, 'no_negative_values'],
    ['a negative flat amount', { type: 'flat', amount: -100 }, 'no_negative_values'],
    ['a negative cap', { maxDiscount: -1 }, 'no_negative_values'],
    ['150 %', { amount: 150 }, 'percentage_above_100'],
    ['half a use per customer', { perUser: 1.5 }, 'counts_must_be_whole'],
    ['a quantity of 10.2', { qty: 10.2 }, 'counts_must_be_whole'],
    ['a minimum of 0.001', { minOrderAmount: 0.001 }, 'amounts_in_paise'],
    ['a cap of 99.999', { maxDiscount: 99.999 }, 'amounts_in_paise'],
    ['a minimum of 199.99', { minOrderAmount: 199.99 }, null],
    ['exactly 100 %', { amount: 100 }, null],
    ['a flat 500 is no percentage', { type: 'flat', amount: 500 }, null],
  ])('%s', (_name, fields, problem) => {
    expect(formProblem(filled(fields))).toBe(problem);
  });

  it('saves a flat coupon without a cap, whatever the cap field held, and a new one unused and without products', () => {
    const coupon = newCoupon(filled({ type: 'flat', maxDiscount: 50, name: 'flat50' }));
    expect(coupon).toMatchObject({ name: 'FLAT50', type: 'flat', maxDiscount: 0, usage: 0, notApplicableProducts: [], applicableStatus: 'all' });
    // An edit must not carry a usage count, or saving new terms would send one along with them.
    expect(couponTerms(filled())).not.toHaveProperty('usage');
  });

  it('starts a new coupon valid to the end of the day it was opened, for one use per customer; an edit from the stored record', () => {
    // Built from local parts (month 11 is December) because the form takes the day from the
    // device's local date; a UTC instant could fall on another day in some zones.
    const opened = new Date(2026, 11, 31, 10, 30);
    expect(formOf(undefined, opened)).toMatchObject({ perUser: 1, type: 'percentage', validUpto: '2026-12-31T23:59:59.999', applicableStatus: 'all' });
    expect(formOf({ name: 'OLD', perUser: 3, type: 'flat' }, NOW)).toMatchObject({ name: 'OLD', perUser: 3, type: 'flat', applicableStatus: 'all' });
  });

  it('a picked date means the last moment of that day in the store zone (no offset of the device), whatever time the picker carries', () => {
    const lastMoment = '2027-01-15T23:59:59.999';
    // Only the first ten characters count. The third value is still 14 January in UTC, yet it
    // gives the 15th like the others.
    expect(['2027-01-15', '2027-01-15T10:45:00', '2027-01-15T00:00:00+05:30'].map(endOfPickedDay)).toEqual([lastMoment, lastMoment, lastMoment]);
  });

  it('reads typed codes and numbers as the fields hold them', () => {
    expect([typedCode('save 10'), typedCode('fest')]).toEqual(['SAVE10', 'FEST']);
    // Emptied or unreadable text becomes undefined, not NaN or 0, so formProblem reports it as a
    // missing detail.
    expect([typedNumber('2.5'), typedNumber(''), typedNumber('abc'), typedNumber(7)]).toEqual([2.5, undefined, undefined, 7]);
  });
});
