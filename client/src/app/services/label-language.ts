import type { TranslateService } from '@ngx-translate/core';

/** The language whose label file holds every key: the texts a language's own file lacks are taken from it. */
export const FALLBACK_LABELS = 'en';

/** Switches the labels to a language, English filling the keys its file lacks. */
export function useLabelLanguage(translate: Pick<TranslateService, 'setFallbackLang' | 'use'>, code: string): void {
  translate.setFallbackLang(FALLBACK_LABELS);
  translate.use(code);
}
