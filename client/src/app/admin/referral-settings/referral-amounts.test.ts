/*
 * Checks canSave against pairs of cashbacks: both must be above zero and in whole paise, so 12.5
 * passes while 0.001, a tenth of a paisa, fails. NO_REFERRAL is refused because both its amounts
 * are 0.
 */
import { describe, expect, it } from 'vitest';
import { canSave, NO_REFERRAL } from './referral-amounts';

describe('saving the referral settings', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['both amounts', 50, 25, true],
    ['rupees and paise', 12.5, 25, true],
    ['an amount of 0', 0, 25, false],
    ['an emptied field', null, 25, false],
    ['a negative amount', 50, -25, false],
    ['a fraction of a paisa', 50, 0.001, false],
  ])('with %s: %s', (_name, referrerCashback, friendCashback, allowed) => {
    expect(canSave({ active: true, referrerCashback: referrerCashback as number, friendCashback: friendCashback as number })).toBe(allowed);
  });

  it('refuses the untouched settings of a store without any', () => {
    expect(canSave(NO_REFERRAL)).toBe(false);
  });
});
