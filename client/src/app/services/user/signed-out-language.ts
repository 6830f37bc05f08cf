import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../config.service';
import { LabelService } from '../label.service';
import { useLabelLanguage } from '../label-language';
import { LanguageService } from '../language.service';
import { LogglyService } from '../loggly.service';

/** Made in its owner's injection context. */
export class SignedOutLanguage {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly languageService = inject(LanguageService);
  private readonly logglyService = inject(LogglyService);

  /**
   * Whether a signed-out person must choose a language first: without a saved one the store's languages
   * decide, several make the person choose, a single default is applied for this run.
   */
  async mustChoose(): Promise<boolean> {
    let appLang: string | null = null;
    try {
      appLang = await this.storage.get('appLang');
    } catch (error) {
      this.logglyService.log(error);
    }
    if (appLang) return false;
    const languages = (await this.languageService.getAddedLanguages('auth_service')) ?? [];
    if (languages.length > 1) return true;
    const defaultCode = languages.find((language) => language.isDefault === true)?.code;
    // With nothing saved, start-up has applied the configured default: the same language is not applied again,
    // which would rebuild every label once more while the first page loads.
    if (defaultCode && defaultCode !== this.configService.environment.DEFAULT_APP_LANG) {
      useLabelLanguage(this.translate, defaultCode);
      this.labelService.intializeSubscriptions();
    }
    return false;
  }
}
