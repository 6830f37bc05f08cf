/*
 * Checks which single language ends up marked when the choices are built from a saved id and the
 * store's defaults, and after a tap.
 */
import type { StoreLanguage } from '../services/language.service';
import { choose, languageChoices } from './language-choice';

const language = (id: string, isDefault = false) => ({ id, code: id, langName: id, englishName: id, isAdded: true, isDefault }) as StoreLanguage;
const marks = (list: StoreLanguage[]) => list.map((l) => l.isDefault);

describe('language choice', () => {
  // Each row gives a label, the store's list, the saved id and the expected marks. A saved "ta"
  // that is not offered marks nothing; it does not fall back to the default "en".
  it.each([
    ['the saved language, not the store default', [language('en', true), language('hi')], 'hi', [false, true]],
    ['the store default when nothing is saved', [language('en'), language('hi', true)], null, [false, true]],
    ['the first of several defaults', [language('en', true), language('hi', true)], null, [true, false]],
    ['nothing for a saved language the store no longer offers', [language('en', true), language('hi')], 'ta', [false, false]],
  ])('marks %s', (_case, list, saved, expected) => {
    expect(marks(languageChoices(list, saved))).toEqual(expected);
  });

  it('selects the tapped language alone and leaves the store records untouched', () => {
    const stored = [language('en', true), language('hi')];
    const picked = choose(languageChoices(stored, null), stored[1]!);
    // Checking the stored list after both calls makes the test fail if either function changes its
    // input.
    expect([marks(picked), marks(stored)]).toEqual([[false, true], [true, false]]);
  });
});
