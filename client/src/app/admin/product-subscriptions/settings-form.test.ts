/*
 * Tests the rules of the settings form without a page: how a form is judged on saving, how a
 * stored record fills it, and how typed text becomes a number.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, emptySettingsForm, formFromSettings, typedNumber, type SettingsForm } from './settings-form';

/**
 * The weekly and monthly ranges default to valid ones, 1 to 4 and 1 to 6, so a case that gives
 * only the daily range is decided by that range alone.
 */
const form = (daily: [number | null, number | null], weekly: [number | null, number | null] = [1, 4], monthly: [number | null, number | null] = [1, 6]): SettingsForm => ({
  isActive: true,
  isCashAllowed: false,
  dailyDeliveries: { min: daily[0], max: daily[1] },
  weeklyDeliveries: { min: weekly[0], max: weekly[1] },
  monthlyDeliveries: { min: monthly[0], max: monthly[1] },
});

describe('saving the subscription rules', () => {
  // Null and 0 both count as missing because the check looks for falsy bounds. A bound of -2
  // passes that test and is refused by the next one, as are 2.5 and a minimum of 5 over a maximum
  // of 2; 7 to 7 is accepted.
  it.each([
    ['an empty bound', form([null, 30]), 'missing'],
    ['a bound of 0', form([1, 30], [0, 4]), 'missing'],
    ['a negative bound', form([-2, 30]), 'refused'],
    ['a fractional bound', form([1, 30], [1, 2.5]), 'refused'],
    ['a minimum above its maximum', form([1, 30], [1, 4], [5, 2]), 'refused'],
    ['whole bounds in order', form([1, 30]), 'ok'],
    ['a minimum equal to its maximum', form([7, 7]), 'ok'],
  ])('%s: %s', (_name, typed, kind) => {
    expect(checkSettings(typed).kind).toBe(kind);
  });

  it('saves every field as typed', () => {
    const check = checkSettings(form([1, 30]));
    // Compared by value, since the check returns a copy and not the form it was given.
    expect(check).toEqual({ kind: 'ok', settings: form([1, 30]) });
  });
});

describe('the stored rules on the form', () => {
  it('leaves the form as it is without a stored record, and turns absent switches off', () => {
    expect(formFromSettings(emptySettingsForm(), undefined)).toEqual(emptySettingsForm());
    expect(formFromSettings(emptySettingsForm(), {})).toEqual(emptySettingsForm());
    // A partial record: the switch it lacks turns off, and the weekly and monthly ranges it lacks
    // stay null.
    const shown = formFromSettings(emptySettingsForm(), { isActive: true, dailyDeliveries: { min: 1, max: 9 } });
    expect(shown).toEqual({ ...emptySettingsForm(), isActive: true, isCashAllowed: false, dailyDeliveries: { min: 1, max: 9 } });
  });

  // Sign and fraction survive the reading, so -3.5 stays a number here; turning it down is left to
  // the check on saving.
  it.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['', null],
    [null, null],
    ['abc', null],
  ])('reads the typed text %j as %j', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });
});
