/*
 * Pins the limits of a top-up amount and the highlighting of the preset boxes with plain values,
 * as both functions are pure.
 */
import { describe, expect, it } from 'vitest';
import { checkTopUp, presets } from './top-up-amounts';

describe('a top-up amount', () => {
  // With 9800 held, 200.01 makes 1000001 paise against 1000000 and is refused; 10.005 is about
  // 1000.5 paise, so not whole.
  it.each<[string, number | null, number, number | null, string]>([
    ['up to the ceiling', 200, 9800, 10000, 'ok'],
    ['one rupee above it', 201, 9800, 10000, 'aboveCeiling'],
    ['a paisa above it', 200.01, 9800, 10000, 'aboveCeiling'],
    ['any amount while no ceiling is known', 50000, 9800, null, 'ok'],
    ['an empty field', null, 0, 10000, 'noAmount'],
    ['zero', 0, 0, 10000, 'noAmount'],
    ['a negative amount', -50, 0, 10000, 'badAmount'],
    ['a fraction of a paisa', 10.005, 0, 10000, 'badAmount'],
    ['rupees and paise', 10.5, 0, 10000, 'ok'],
  ])('%s: %s', (_name, amount, balance, ceiling, expected) => {
    expect(checkTopUp(amount, balance, ceiling)).toBe(expected);
  });

  it('highlights exactly the preset box it equals', () => {
    expect(presets(500).filter((box) => box.active).map((box) => box.amount)).toEqual([500]);
    expect(presets(50).some((box) => box.active)).toBe(false);
  });
});
