import { Injectable, Injector, inject } from '@angular/core';
import type { MissingTranslationHandler, MissingTranslationHandlerParams, StrictTranslation } from '@ngx-translate/core';
import { concatMap, from, type Observable } from 'rxjs';
import { StartLabels } from './start-labels';

/**
 * A label missing while the label files are read only in part (a landing start) waits for the whole files: the
 * screen shows its empty placeholder meanwhile, never the key. A label missing from the whole files too shows its
 * key, as before.
 */
@Injectable({ providedIn: 'root' })
export class PendingLabels implements MissingTranslationHandler {
  // Read when first needed: the start's labels need the translation service, which needs this handler.
  private readonly injector = inject(Injector);

  handle({ key, translateService, interpolateParams }: MissingTranslationHandlerParams): StrictTranslation | Observable<StrictTranslation> {
    const whole = this.injector.get(StartLabels).wholeFiles();
    if (!whole) return key;
    return from(whole).pipe(concatMap((): Observable<StrictTranslation> => translateService.get(key, interpolateParams)));
  }
}
