import type { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

/** A translation service that answers every label at once with `text(key)`, as one whose files have arrived. */
export function fixedLabels(text: (key: string) => string): TranslateService {
  return { get: (key: string) => of(text(key)) } as unknown as TranslateService;
}
