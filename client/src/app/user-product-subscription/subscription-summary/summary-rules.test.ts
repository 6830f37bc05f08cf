/*
 * Checks the address comparison and the payment offer as plain functions, one table of cases for
 * each.
 */
import { describe, expect, it } from 'vitest';
import { isSameAddress, offersPayment } from './summary-rules';

/**
 * Name and phone number are fixed, so two addresses differ only by id or text.
 */
const address = (id: string | undefined, text = '4th Cross') => ({ id, name: 'Asha', address: text, phoneNo: '+919000000001' });

describe('the summary page', () => {
  // An id on either side decides alone: equal ids match despite different text, and 'a1' against
  // no id fails despite equal text.
  it.each([
    ['the same id', address('a1'), address('a1', 'other text'), true],
    ['different ids', address('a1'), address('a2'), false],
    ['one newly saved address without an id', address(undefined), address('a1'), false],
    ['two new addresses saying the same', address(undefined), address(undefined), true],
    ['two new addresses saying different things', address(undefined), address(undefined, 'MG Road'), false],
    ['no second address', address('a1'), null, false],
  ])('compares addresses with %s', (_name, a, b, same) => {
    expect(isSameAddress(a, b)).toBe(same);
  });

  // Each mode is tried alone, so dropping one from the rule fails a row.
  it.each([
    [{ cash: true, paytm: false, razorpay: false }, true],
    [{ cash: false, paytm: true, razorpay: false }, true],
    [{ cash: false, paytm: false, razorpay: true }, true],
    [{ cash: false, paytm: false, razorpay: false }, false],
  ])('shows the payment card for %j: %s', (offer, shown) => {
    expect(offersPayment(offer)).toBe(shown);
  });
});
