/*
 * Checks mustUpdate case by case: the comparison of forced releases, the strict test of the force
 * flag, and texts that hold no version.
 */
import { mustUpdate } from './version-order';

describe('mustUpdate', () => {
  // Parts compare as numbers, not as text: 1.4.2 against 1.4.10 gives 2 - 10 = -8, an update. The
  // number 1.9 is read as parts 1 and 9, so 1.10 is newer than it.
  it.each([
    ['the same release', '1.4.2', '1.4.2', false],
    ['the same release written shorter', '1.4.0', '1.4', false],
    ['an older installed release', '1.4.2', '1.4.10', true],
    ['an older major release', '1.9', '2.0', true],
    ['a newer installed release', '1.4.10', '1.4.2', false],
    ['a newer installed release, required as a number', '1.10', 1.9, false],
    ['an older installed release, required as a number', '1.2', 1.3, true],
    ['a "v" before the numbers', 'v2.0.1', '2.0.0', false],
  ])('forced, %s: %s against %s gives %s', (_case, installed, required, expected) => {
    expect(mustUpdate(installed, required, true)).toBe(expected);
  });

  // The text 'true' is refused as well, since the flag must be the boolean.
  it.each([[false], [undefined], ['true']])('never when forceUpdate is %j', (forceUpdate) => {
    expect(mustUpdate('1.0.0', '9.0.0', forceUpdate)).toBe(false);
  });

  it.each([['1.0.0', 'latest'], ['dev', '2.0']])('treats %s against %s, not a version, as no update', (installed, required) => {
    expect(mustUpdate(installed, required, true)).toBe(false);
  });
});
