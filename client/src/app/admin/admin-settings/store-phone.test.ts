/*
 * Tests the two directions of the store phone, from stored text to the number shown and from typed
 * text to the value stored, with prefixes of one to three digits.
 */
import { describe, expect, it } from 'vitest';
import { phoneNumberPart, storedPhone } from './store-phone';

describe('the store phone', () => {
  it.each([
    ['+918045670000', '+91', '8045670000'],
    ['+91 8045670000', '+91', '8045670000'],
    ['+9718045670000', '+971', '8045670000'],
    ['+14155550100', '+1', '4155550100'],
    ['+4420794600', '+91', '+4420794600'],
    ['8045670000', '+91', '8045670000'],
    ['', '+91', ''],
    [undefined, '+91', ''],
  ])('stored %j with prefix %j shows %j', (stored, code, shown) => {
    // '+4420794600' does not start with '+91', so it is shown whole, and a missing phone is shown
    // as empty text.
    expect(phoneNumberPart(stored, code)).toBe(shown);
  });

  it.each([
    ['8045670000', '+91', '+918045670000'],
    [' 8045670000 ', '+91', '+918045670000'],
    ['4155550100', '+1', '+14155550100'],
    ['8045670000', '+971', '+9718045670000'],
    ['+918045670000', '+91', '+918045670000'],
    ['+4420794600', '+91', '+4420794600'],
    ['00918045670000', '+91', '+918045670000'],
    ['080 4567 0000', '+91', '+91080 4567 0000'],
    ['', '+91', ''],
  ])('typed %j with prefix %j is stored as %j', (typed, code, stored) => {
    // '00918045670000' loses its two zeros and gains a plus, while '080 4567 0000' keeps its inner
    // spaces because only the ends are trimmed.
    expect(storedPhone(typed, code)).toBe(stored);
  });

  it('shows and stores a phone unchanged, whatever the prefix length', () => {
    // Opening and saving without an edit must not alter the phone: '+9718045670000' is shown as
    // '8045670000' and gets '+971' back.
    for (const [stored, code] of [['+918045670000', '+91'], ['+9718045670000', '+971'], ['+14155550100', '+1']]) {
      expect(storedPhone(phoneNumberPart(stored, code), code)).toBe(stored);
    }
  });
});
