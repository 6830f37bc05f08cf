import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { asapScheduler, observeOn } from 'rxjs';
import type { LabelSection, Labels } from './label-table';
import { LABEL_SECTIONS } from './label-sections';
import { LogglyService } from './loggly.service';
import { LabelFileLoader } from '../startup/label-file-loader';

type SectionTexts = Record<string, string>;

const SECTIONS: readonly LabelSection[] = LABEL_SECTIONS;

type KeyTable = Partial<Record<LabelSection, readonly string[]>>;

/** The keys of each section: a table of a thousand names the first fill loads, not the app's start. */
const labelKeys = (): Promise<KeyTable> => import('./label-table').then((table) => table.LABEL_KEYS);
/** While the label files' start parts are read, only their sections' keys. */
const startLabelKeys = (): Promise<KeyTable> => import('./label-start-keys').then((table) => table.START_LABEL_KEYS);

/** The texts that code reads by section and key, rebuilt after every language switch. */
@Injectable({ providedIn: 'root' })
export class LabelService {
  private readonly translate = inject(TranslateService);
  private readonly logglyService = inject(LogglyService);
  private readonly labelFiles = inject(LabelFileLoader);

  private readonly sections: Partial<Record<LabelSection, SectionTexts>> = {};

  /**
   * Empty until the first rebuild. Each rebuild stores a new object per section at once, so a page
   * that copied a section keeps the texts it had until it is created again.
   */
  readonly labels = this.sections as Labels;

  /** Called right after the translation service has been switched to a language. */
  intializeSubscriptions(): void {
    this.intialiseTranslateService();
  }

  private intialiseTranslateService(): void {
    const rebuilt = new Map<LabelSection, SectionTexts>();
    for (const section of SECTIONS) {
      const texts: SectionTexts = {};
      this.sections[section] = texts;
      rebuilt.set(section, texts);
    }
    // A lookup is answered as soon as a pending language file has arrived, but that language
    // becomes current only afterwards in the same turn; one microtask later the texts are its own.
    // Any key serves to wait for the file.
    this.translate
      .get('SHARED.please_wait')
      .pipe(observeOn(asapScheduler))
      .subscribe({
        next: () => void this.fill(rebuilt),
        error: (failure: unknown) => this.logglyService.log(failure),
      });
  }

  private async fill(rebuilt: Map<LabelSection, SectionTexts>): Promise<void> {
    try {
      const table = await (this.labelFiles.readsStartParts ? startLabelKeys() : labelKeys());
      for (const [section, texts] of rebuilt) {
        // Replaced by a later rebuild: a replaced object is never written again.
        if (this.sections[section] !== texts) continue;
        for (const key of table[section] ?? []) {
          texts[key] = String(this.translate.instant(`${section}.${key}`));
        }
      }
    } catch (failure) {
      this.logglyService.log(failure);
    }
  }
}
