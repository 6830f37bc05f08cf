// The wait before a number's code may be checked again, from the wrong codes of the last day.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mayCheckCode, type GuessLimits } from '../src/auth/guess-limits.js';

const LIMITS: GuessLimits = { wrongCodesPerAddressPerDay: 20, wrongCodesPerNumberPerDay: 64, firstNumberWaitMs: 1000, longestNumberWaitMs: 3_600_000 };
const AT = 10_000_000;

describe('mayCheckCode', () => {
  const cases: [string, number, number, number, boolean][] = [
    // name, from this address, for the number, ms since the number's last wrong code, may check
    ['nothing guessed', 0, 0, 0, true],
    ['this address at its bound', 20, 20, 10_000_000, false],
    ['this address below its bound, the number below its own', 19, 63, 0, true],
    ['the number at its bound, within the first second', 0, 64, 999, false],
    ['the number at its bound, after the first second', 0, 64, 1000, true],
    ['ten past the bound: 1024 s', 0, 74, 1_023_999, false],
    ['ten past the bound, waited', 0, 74, 1_024_000, true],
    ['far past the bound: never more than an hour', 0, 5000, 3_600_000, true],
  ];
  for (const [name, fromAddress, n, since, expected] of cases) {
    it(name, () => assert.equal(mayCheckCode({ fromAddress, forNumber: { n, last: n ? AT - since : null } }, LIMITS, AT), expected));
  }
});
