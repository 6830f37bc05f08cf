/*
 * Checks the e-mail rule in two ways: by a table of accepted and refused texts, and by the time it
 * takes on very long ones.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email-rule';

describe('isValidEmail', () => {
  // Only the part after the final dot is measured: example.info fails on four characters, while
  // example.info.in passes on two.
  it.each([
    ['asha@example.com', true],
    ['Asha.Rao@Example.CO', true],
    ['a_b-c.d@mail-box.in', true],
    ['asha@example.info.in', true],
    ['x1@b2.c_d', true],
    ['asha@example.info', false],
    ['asha@example.c', false],
    ['asha+shop@example.com', false],
    ['asha..rao@example.com', false],
    ['asha.-rao@example.com', false],
    ['.asha@example.com', false],
    ['asha.@example.com', false],
    ['asha@example..com', false],
    ['asha@localhost', false],
    ['asha rao@example.com', false],
    ['asha@example.com ', false],
    ['asha@@example.com', false],
    ['asha@ex@ample.com', false],
    ['@example.com', false],
    ['asha@', false],
    ['asha@example.co-in', false],
    ['asha@example.-in', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it('takes time in proportion to the text, also for texts built to make a matcher backtrack', () => {
    const n = 200_000;
    // Each text is refused at a different point: a dot right before the @, a forbidden character
    // at the very end, no @ at all, and a last part of one character after a full scan.
    const adversarial = [
      `${'a.'.repeat(n)}@${'b.'.repeat(n)}bbbb`,
      `${'a'.repeat(n)}@${'b-'.repeat(n)}!`,
      `${'a-a.'.repeat(n)}`,
      `x@${'b.'.repeat(n)}c`,
    ];
    const started = performance.now();
    for (const text of adversarial) expect(isValidEmail(text)).toBe(false);
    // A backtracking pattern needs minutes here; a single pass over ~3 MB of text takes milliseconds.
    expect(performance.now() - started).toBeLessThan(500);
  });
});
