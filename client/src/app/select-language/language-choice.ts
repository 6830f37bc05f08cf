import type { StoreLanguage } from '../services/language.service';

/**
 * The page's own copies, with `isDefault` as the selection mark: the saved language when there is one, else the
 * store's default. Of several marked languages only the first stays marked, so what is shown is what save applies.
 */
export function languageChoices(languages: readonly StoreLanguage[], savedCode: string | null): StoreLanguage[] {
  const marked = savedCode ? (language: StoreLanguage) => language.code === savedCode : (language: StoreLanguage) => language.isDefault === true;
  const chosen = languages.findIndex(marked);
  return languages.map((language, index) => ({ ...language, isDefault: index === chosen }));
}

export function choose(languages: readonly StoreLanguage[], picked: StoreLanguage): StoreLanguage[] {
  return languages.map((language) => ({ ...language, isDefault: language.id === picked.id }));
}
