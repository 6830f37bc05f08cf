import { Injectable, inject, signal } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { LogglyService } from './loggly.service';

/** The locale Angular carries built in: dates of every language without its own data read like this. */
export const BUILT_IN_LOCALE = 'en-US';

/** Month and day names of the languages the app ships labels for; each is fetched the first time it is chosen. */
const DATE_LOCALES: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  hi: () => import('@angular/common/locales/hi'),
  kn: () => import('@angular/common/locales/kn'),
};

/**
 * The language the app shows its texts in, as signals pipes read: `labels` changes whenever the label texts do (a
 * switch, or a whole file arriving after its start part), `dateLocale` once the chosen language's date names are
 * registered. Created by the first pipe that needs it, it starts from the language already in use.
 */
@Injectable({ providedIn: 'root' })
export class ShownLanguage {
  private readonly translate = inject(TranslateService);
  private readonly logglyService = inject(LogglyService);
  private readonly registered = new Set<string>();
  private wanted = '';

  private readonly labelChanges = signal(0);
  private readonly locale = signal(BUILT_IN_LOCALE);

  /** Grows by one with every change of the label texts. */
  readonly labels = this.labelChanges.asReadonly();
  readonly dateLocale = this.locale.asReadonly();

  constructor() {
    merge(this.translate.onLangChange, this.translate.onTranslationChange).subscribe(() => {
      this.labelChanges.update((count) => count + 1);
      void this.useDateLocale(this.translate.getCurrentLang());
    });
    void this.useDateLocale(this.translate.getCurrentLang());
  }

  /** A quicker later switch wins over a slower earlier one. */
  private async useDateLocale(code: string | undefined): Promise<void> {
    const load = code ? DATE_LOCALES[code] : undefined;
    this.wanted = code ?? '';
    if (!code || !load) {
      this.locale.set(BUILT_IN_LOCALE);
      return;
    }
    try {
      if (!this.registered.has(code)) {
        registerLocaleData((await load()).default, code);
        this.registered.add(code);
      }
      if (this.wanted === code) this.locale.set(code);
    } catch (failure) {
      this.logglyService.log(failure);
    }
  }
}
