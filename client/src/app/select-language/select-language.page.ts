/*
 * Shows the store's languages and saves the one picked. On entry the page asks for the list over
 * the event bus; the answer is marked by languageChoices with the saved code and put into the
 * `languages` signal. A pick moves the `isDefault` mark within that signal, and saving reads the
 * mark back, switches the labels, stores the code under "appLang" and makes the landing page the
 * new root.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { SplashScreen } from '../platform/device/splash-screen';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import type { SectionLabels } from '../services/label-table';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import type { StoreLanguage } from '../services/language.service';
import { choose, languageChoices } from './language-choice';
import { useLabelLanguage } from '../services/label-language';

const LANDING_PAGE = 'shop-categories';
const SAVING_MS = 2000;

/** The language choice: from the side menu (with the menu button) or as the first page of a start without one. */
@Component({
  selector: 'app-select-language',
  templateUrl: './select-language.page.html',
  styleUrls: ['./select-language.page.scss'],
  standalone: false,
})
export class SelectLanguagePage {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly labelService = inject(LabelService);
  private readonly configService = inject(ConfigService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly splashScreen = inject(SplashScreen);
  private readonly logglyService = inject(LogglyService);
  /**
   * Read once, when the page is created; without a SELECT_LANGUAGE section the header text is
   * undefined instead of the constructor throwing.
   */
  private readonly labels: Partial<SectionLabels<'SELECT_LANGUAGE'>> = this.labelService.labels.SELECT_LANGUAGE ?? {};

  readonly headerText = this.labels.header_text;
  /**
   * The router has a current navigation only while one is running, so this has to be read during
   * construction; later it would be null and the flag false.
   */
  readonly routeFromSidemenu = inject(Router).currentNavigation()?.extras.state?.['routeFromSidemenu'] === true;
  readonly languages = signal<StoreLanguage[]>([]);
  readonly showLoader = signal(true);

  /**
   * One function kept in a field, because unsubscribing has to pass the same reference that was
   * subscribed.
   */
  private readonly onAddedLanguages = (list: StoreLanguage[]) => void this.showLanguages(list);

  ionViewWillEnter(): void {
    // Subscribed before asking, so that an answer published during the request itself is not
    // missed.
    this.events.subscribe('language:publishAddedLanguages', this.onAddedLanguages);
    this.events.publish('language:getAddedLanguages');
  }

  /** This page can be the first screen of a start. */
  ionViewDidEnter(): void {
    this.splashScreen.hide().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe('language:publishAddedLanguages', this.onAddedLanguages);
  }

  select(language: StoreLanguage): void {
    this.languages.set(choose(this.languages(), language));
  }

  async save(): Promise<void> {
    try {
      const list = this.languages();
      // With no languages to choose from, the configured default code is stored and the user still
      // gets on to the landing page.
      if (!list.length) {
        await this.storage.set('appLang', this.configService.environment.DEFAULT_APP_LANG ?? '');
        await this.navCtrl.navigateRoot(LANDING_PAGE);
        return;
      }
      const chosen = list.find((language) => language.isDefault);
      // Nothing is marked when the saved code is not in the list: with "fr" saved and only "en"
      // and "hi" offered, saving does nothing until the user picks one.
      if (!chosen) return;
      // The duration also closes the overlay when a later step throws, since the catch below does
      // not dismiss it.
      const loading = await this.loadingCtrl.create({ duration: SAVING_MS });
      await loading.present();
      useLabelLanguage(this.translate, chosen.code);
      this.labelService.intializeSubscriptions();
      await this.storage.set('appLang', chosen.code);
      await loading.dismiss();
      await this.navCtrl.navigateRoot(LANDING_PAGE);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async showLanguages(list: StoreLanguage[]): Promise<void> {
    const saved = await this.storage.get('appLang');
    // The loader goes only after the marked list is set, so the list first appears with its
    // selection.
    this.languages.set(languageChoices(list, saved));
    this.showLoader.set(false);
  }
}
