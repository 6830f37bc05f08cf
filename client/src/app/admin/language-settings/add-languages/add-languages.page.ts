/*
 * Lists languages with a tick for each, changes the ticks locally and sends the whole list when
 * saved. The list and the saved answer both come over the event bus, and the page listens only
 * while it is the visible view. `SaveProgress` covers the time between the save request and its
 * answer.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Events } from '../../../platform/events/events';
import { LabelService } from '../../../services/label.service';
import type { StoreLanguage } from '../../../services/language.service';
import { SaveProgress } from '../../settings-common/save-progress';

const SAVE_LIMIT_MS = 5000;

/** Every language the store knows, ticked while offered; the default language stays ticked. */
@Component({
  selector: 'app-add-languages',
  templateUrl: './add-languages.page.html',
  styleUrls: ['./add-languages.page.scss'],
  standalone: false,
})
export class AddLanguagesPage {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  readonly progress = inject(SaveProgress);
  private readonly labels = inject(LabelService).labels;

  readonly headerText = this.labels.ADD_LANGUAGES.header_text;
  readonly languages = signal<StoreLanguage[]>([]);
  readonly showLoader = signal(true);

  private readonly onAvailable = (list: StoreLanguage[]) => {
    this.languages.set(list);
    this.showLoader.set(false);
  };
  private readonly onSaved = () => void this.showSaved();

  /**
   * Runs on every entry, not just the first, so coming back asks for the list again, and the
   * answer replaces any ticks not yet saved.
   */
  ionViewWillEnter(): void {
    this.events.subscribe('language:publishAvaialbleLanguages', this.onAvailable);
    this.events.subscribe('language:addLanguagesSuccess', this.onSaved);
    this.events.publish('language:getAvaialbleLanguages');
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe('language:publishAvaialbleLanguages', this.onAvailable);
    this.events.unsubscribe('language:addLanguagesSuccess', this.onSaved);
  }

  /** The default language cannot be unticked: the store would offer no default. */
  isLocked(language: StoreLanguage): boolean {
    // Both flags must be true: a default language that is not yet added can still be ticked, and
    // is locked from then on.
    return language.isDefault === true && language.isAdded === true;
  }

  toggleLangAdd(index: number): void {
    // Builds a new array and a new object for the changed row, so the signal notices. With A
    // (default, added) and B (not added), index 1 ticks B while index 0 changes nothing.
    this.languages.update((list) =>
      list.map((language, i) => (i === index && !this.isLocked(language) ? { ...language, isAdded: !language.isAdded } : language)),
    );
  }

  async onClickSave(): Promise<void> {
    if (this.progress.busy()) return;
    await this.progress.start(SAVE_LIMIT_MS);
    // Sends all languages, the unticked ones included, not just those changed.
    this.events.publish('language:addLanguages', this.languages());
  }

  private async showSaved(): Promise<void> {
    const alert = await this.progress.done(this.labels.ADD_LANGUAGES.languages_saved_success_msg);
    const { role } = await alert.onDidDismiss();
    // Only the alert's button leads back; closing it otherwise stays here with the saved ticks.
    if (role !== 'backdrop') await this.navCtrl.navigateBack('all-languages');
  }
}
