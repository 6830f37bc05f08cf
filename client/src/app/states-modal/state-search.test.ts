/*
 * Pins the search rule of filterStates on four sample states: the text may sit anywhere in name or
 * code, in either case; 'ga' finds Goa through its code GA alone.
 */
import { filterStates } from './state-search';

const STATES = [
  { state: 'Kerala', code: 'KL' },
  { state: 'Karnataka', code: 'KA' },
  { state: 'Goa', code: 'GA' },
  { state: 'Tamil Nadu', code: 'TN' },
];

describe('filterStates', () => {
  it.each([
    ['', ['Kerala', 'Karnataka', 'Goa', 'Tamil Nadu']],
    ['ka', ['Karnataka']],
    ['KA', ['Karnataka']],
    ['a', ['Kerala', 'Karnataka', 'Goa', 'Tamil Nadu']],
    ['ga', ['Goa']],
    ['l n', ['Tamil Nadu']],
    ['xyz', []],
  ])('%j lists %j in stored order', (text, names) => {
    expect(filterStates(STATES, text).map((entry) => entry.state)).toEqual(names);
  });
});
