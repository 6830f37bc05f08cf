/*
 * Checks both money forms, then how the pipe treats input that may not be a number.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';
import { MoneyPipe } from './money.pipe';

describe('amounts of money', () => {
  // Rounding to cents comes before the choice of decimals: 49.999 becomes 5000 cents, a whole
  // amount, so the short form reads ₹50.
  it.each([
    [55.1, 'full', '₹55.10'],
    [55.1, 'short', '₹55.10'],
    [50, 'full', '₹50.00'],
    [50, 'short', '₹50'],
    [1234567.5, 'short', '₹1,234,567.50'],
    [0.1 + 0.2, 'short', '₹0.30'],
    [49.999, 'short', '₹50'],
    [-20.5, 'full', '-₹20.50'],
  ] as const)('%s in the %s form reads %s', (amount, form, text) => {
    expect(formatMoney(amount, 'INR', form)).toBe(text);
  });

  it('the pipe shows nothing for what is not an amount, and reads amounts stored as text', () => {
    const pipe = new MoneyPipe();
    expect([null, undefined, '', 'abc', Number.NaN].map((amount) => pipe.transform(amount, 'INR'))).toEqual([null, null, null, null, null]);
    expect(pipe.transform('55.1', 'INR', 'short')).toBe('₹55.10');
  });
});
