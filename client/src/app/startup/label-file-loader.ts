import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';

const LABEL_FOLDER = './assets/i18n/';

/** Reads the label file of a language from the app's own assets; a missing file fails the language switch. */
export class LabelFileLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.read(lang));
  }

  private async read(lang: string): Promise<TranslationObject> {
    const response = await fetch(`${LABEL_FOLDER}${encodeURIComponent(lang)}.json`);
    if (!response.ok) throw new Error(`The label file of "${lang}" could not be read (${response.status}).`);
    return (await response.json()) as TranslationObject;
  }
}
