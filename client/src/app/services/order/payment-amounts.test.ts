/*
 * Checks the rounding of amounts and the text forms handed to the wallet gateway.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, phoneWithoutCountryCode, rupeesText } from './payment-amounts';

describe('payment amounts', () => {
  // In floating point 0.3 - 0.1 gives 0.19999999999999998, and toBe compares exactly, so amountDue
  // has to round to reach 0.2.
  it.each([
    [800, 0, 800],
    [800, undefined, 800],
    [0.3, 0.1, 0.2],
    [1000.1, 200.2, 799.9],
    [250, 250, 0],
  ])('%d less a wallet part of %s is due as %d', (total, walletAmount, due) => {
    expect(amountDue({ totalAmountToPaid: total, walletAmount })).toBe(due);
  });

  // Rounding comes before the text, without padding: 99.999 becomes '100' and 800.5 keeps its
  // single decimal.
  it.each([
    [800, '800'],
    [800.5, '800.5'],
    [0.1 + 0.2, '0.3'],
    [99.999, '100'],
  ])('the wallet gateway takes %d as "%s"', (rupees, text) => {
    expect(rupeesText(rupees)).toBe(text);
  });

  it.each([
    ['+919000000001', '9000000001'],
    ['+449000000001', '9000000001'],
    ['', ''],
    [null, ''],
  ])('the phone %s goes to the wallet gateway as "%s"', (phone, expected) => {
    expect(phoneWithoutCountryCode(phone)).toBe(expected);
  });
});
