/*
 * Pairs inputs with results: plain digits, even padded or with leading zeros, give a number, while
 * empty, signed, decimal, exponent, mixed and oversized values give null.
 */
import { describe, expect, it } from 'vitest';
import { wholeRupees } from './wallet-amount';

describe('wholeRupees', () => {
  it.each([
    ['500', 500],
    [' 150 ', 150],
    ['007', 7],
    [500, 500],
    ['', null],
    [undefined, null],
    ['0', null],
    ['-5', null],
    ['12.7', null],
    ['150.5', null],
    ['1e3', null],
    ['abc', null],
    ['12abc', null],
    ['99999999999999999999', null],
  ])('%j → %j', (typed, expected) => {
    expect(wholeRupees(typed)).toBe(expected);
  });
});
