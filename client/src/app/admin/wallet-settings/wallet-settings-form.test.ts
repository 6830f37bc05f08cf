/*
 * Pins down the wallet form's functions: what is saved or refused, what a stored document puts
 * into the form, and which typed cashbacks count. The form cases start from INITIAL_FORM and
 * change a few fields, so the fields named decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { formOf, INITIAL_FORM, settingsToSave, validCashback, type WalletForm } from './wallet-settings-form';

const form = (fields: Partial<WalletForm>): WalletForm => ({ ...INITIAL_FORM, ...fields });

describe('the wallet settings form', () => {
  // An expected string is a refusal, an expected object the record to save. 20.005 rupees are
  // 2000.5 paise and refused, while 20.5 are 2050 and pass.
  it.each<[string, Partial<WalletForm>, unknown]>([
    ['a ceiling of 10000', { maxUserWalletAmnt: 10000 }, { ...INITIAL_FORM }],
    ['a ceiling above 10000', { maxUserWalletAmnt: 10001 }, 'aboveCeiling'],
    ['an emptied ceiling', { maxUserWalletAmnt: null }, 'noCeiling'],
    ['a ceiling of 0', { maxUserWalletAmnt: 0 }, 'noCeiling'],
    ['empty limits, saved with their defaults', { minOrderAmnt: null, maxWalletAmntPerOrder: 0, newUserWalletAmnt: null }, { ...INITIAL_FORM }],
    ['a negative minimum', { minOrderAmnt: -1 }, 'badAmount'],
    ['a fraction of a paisa for new customers', { newUserWalletAmnt: 20.005 }, 'badAmount'],
    ['rupees and paise for new customers', { newUserWalletAmnt: 20.5 }, { ...INITIAL_FORM, newUserWalletAmnt: 20.5 }],
  ])('%s', (_name, fields, expected) => {
    expect(settingsToSave(form(fields))).toEqual(expected);
  });

  it('reads a stored document without the switch as on, and keeps its values when none came', () => {
    // The stored 0 is falsy and gives way to the default ceiling.
    expect(formOf({ maxUserWalletAmnt: 0, minOrderAmnt: 5 }, INITIAL_FORM)).toEqual({ ...INITIAL_FORM, minOrderAmnt: 5 });
    const edited = form({ active: false, minOrderAmnt: 7 });
    // toBe asks for the very same object: with nothing stored, the edits stay untouched.
    expect(formOf(undefined, edited)).toBe(edited);
    expect(formOf({}, edited)).toBe(edited);
  });

  // One field that fails is enough to refuse all three; 0.5 holds no whole number above zero.
  it.each<[string, Record<string, string>, boolean]>([
    ['whole amounts', { orderAmnt: '500', cashback: '50', perUser: '1' }, true],
    ['12.9 read as 12', { orderAmnt: '500', cashback: '12.9', perUser: '1' }, true],
    ['a cashback of 0.5', { orderAmnt: '500', cashback: '0.5', perUser: '1' }, false],
    ['a negative count', { orderAmnt: '500', cashback: '50', perUser: '-1' }, false],
    ['an empty field', { orderAmnt: '', cashback: '50', perUser: '1' }, false],
  ])('a new cashback with %s counts: %s', (_name, typed, valid) => {
    expect(validCashback(typed)).toBe(valid);
  });
});
