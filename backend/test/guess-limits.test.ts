// The wait before a number's code may be checked again, from the wrong codes of the last day.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mayCheckCode, maySendCode, type GuessLimits } from '../src/auth/guess-limits.js';

const LIMITS: GuessLimits = { wrongCodesPerAddressPerDay: 20, wrongCodesPerNumberPerDay: 64, firstNumberWaitMs: 1000, longestNumberWaitMs: 3_600_000, wrongTriesPerCode: 5 };
const AT = 10_000_000;
const counts = (fromAddress: number, n: number, since: number) => ({ fromAddress, forNumber: { n, last: n ? AT - since : null } });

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
    it(name, () => assert.equal(mayCheckCode(counts(fromAddress, n, since), LIMITS, { sentInBackOff: false, wrongTries: 0 }, AT), expected));
  }

  it('a code takes its own tries; one sent during the back-off takes one try and no wait', () => {
    const codeCases: [string, number, number, boolean, number, boolean][] = [
      // name, from this address, for the number, sent in the back-off, the code's wrong tries, may check
      ['a code with four wrong tries', 0, 10, false, 4, true],
      ['a code with five', 0, 10, false, 5, false],
      ['sent in the back-off, right after another wrong code', 0, 5000, true, 0, true],
      ['sent in the back-off, once wrong', 0, 5000, true, 1, false],
      ['sent in the back-off to an address at its own bound', 20, 5000, true, 0, false],
    ];
    for (const [name, fromAddress, n, sentInBackOff, wrongTries, expected] of codeCases) {
      assert.equal(mayCheckCode(counts(fromAddress, n, 0), LIMITS, { sentInBackOff, wrongTries }, AT), expected, name);
    }
  });
});

describe('maySendCode', () => {
  it('only the asking address’s own wrong codes keep it from a fresh code', () => {
    assert.deepEqual(
      [maySendCode(counts(0, 5000, 0), LIMITS), maySendCode(counts(19, 19, 0), LIMITS), maySendCode(counts(20, 20, 0), LIMITS)],
      [true, true, false],
    );
  });
});
