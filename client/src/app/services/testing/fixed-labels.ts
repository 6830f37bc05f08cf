import type { TranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';

/**
 * A translation service that answers every label at once with `text(key)`, as one whose files have arrived: in
 * English, and never switched.
 */
export function fixedLabels(text: (key: string) => string): TranslateService {
  return {
    get: (key: string) => of(text(key)),
    instant: (key: string) => text(key),
    getCurrentLang: () => 'en',
    onLangChange: NEVER,
    onTranslationChange: NEVER,
  } as unknown as TranslateService;
}
