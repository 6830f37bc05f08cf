/*
 * Runs two readers of rupee amounts over tables of texts: a strict one for what a person types,
 * which tells empty, accepted and refused input apart, and a lenient one for stored texts, which
 * gives a plain number whatever it finds. Both drop the paise instead of rounding, so 250.75 reads
 * as 250.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { leadingAmount, readAmountText, type AmountReading } from './amount-text.js';

describe('typed amounts', () => {
  // Commas may group in thousands or in lakhs, but need digits on both sides: '1,00,000' is
  // 100000, while '1,' and ',100' are refused.
  const cases: [string | undefined, AmountReading][] = [
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    [undefined, { kind: 'empty' }],
    ['30', { kind: 'amount', rupees: 30 }],
    [' 30 ', { kind: 'amount', rupees: 30 }],
    ['0', { kind: 'amount', rupees: 0 }],
    ['1,000', { kind: 'amount', rupees: 1000 }],
    ['1,00,000', { kind: 'amount', rupees: 100000 }],
    ['250.75', { kind: 'amount', rupees: 250 }],
    ['1,250.5', { kind: 'amount', rupees: 1250 }],
    ['-5', { kind: 'refused', reason: 'negative' }],
    ['- 5', { kind: 'refused', reason: 'negative' }],
    ['1,', { kind: 'refused', reason: 'not-a-number' }],
    [',100', { kind: 'refused', reason: 'not-a-number' }],
    ['1 000', { kind: 'refused', reason: 'not-a-number' }],
    ['Rs 50', { kind: 'refused', reason: 'not-a-number' }],
    ['50 Rs', { kind: 'refused', reason: 'not-a-number' }],
    ['1e3', { kind: 'refused', reason: 'not-a-number' }],
  ];
  for (const [text, expected] of cases) {
    it(`reads ${JSON.stringify(text)}`, () => assert.deepEqual(readAmountText(text), expected));
  }

  // Trailing words are ignored here and a minus sign is kept; text without a leading number counts
  // as 0.
  const stored: [string | undefined, number][] = [
    ['1,000', 1000],
    ['1,000 Rs', 1000],
    ['250.75', 250],
    [' 40', 40],
    ['-20', -20],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ];
  for (const [text, expected] of stored) {
    it(`reads a stored ${JSON.stringify(text)} as ${expected}`, () => assert.equal(leadingAmount(text), expected));
  }
});
