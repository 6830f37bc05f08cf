/*
 * Shows the languages on offer and lets the admin delete one, make one the default or drag them
 * into another order. Default and delete requests go out as events, and their answers return as
 * events that end the progress notice. A move instead calls `LanguageService` directly, changes
 * the list on screen first and puts it back if a write fails.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { moveInList, sortOrderWrites } from '@morvela/protocol/sort-order';
import { Events } from '../../../platform/events/events';
import { LabelService } from '../../../services/label.service';
import { LanguageService, type StoreLanguage } from '../../../services/language.service';
import { SaveProgress } from '../../settings-common/save-progress';
import { refusalText } from '../../../services/refusal-text';

const ACTION_LIMIT_MS = 5000;
const MOVE_LIMIT_MS = 3000;

/** The offered languages, latest `sortedAt` first: reordered by dragging, one of them the default. */
@Component({
  selector: 'app-all-languages',
  templateUrl: './all-languages.page.html',
  styleUrls: ['./all-languages.page.scss'],
  standalone: false,
})
export class AllLanguagesPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly languageService = inject(LanguageService);
  private readonly progress = inject(SaveProgress);
  private readonly labels = inject(LabelService).labels;

  readonly headerText = this.labels.ALL_LANGUAGES.header_text;
  readonly languages = signal<StoreLanguage[]>([]);
  readonly showLoader = signal(true);

  private readonly onAdded = (list: StoreLanguage[]) => {
    this.languages.set(list);
    this.showLoader.set(false);
  };
  /**
   * The answer carries only the id, so the name is looked up in the list held at that moment.
   */
  private readonly onDefault = (id: string) => void this.progress.done(`${this.nameOf(id)} ${this.labels.ALL_LANGUAGES.make_default_success_msg}`);
  private readonly onDeleted = (id: string) => void this.progress.done(`${this.nameOf(id)} ${this.labels.ALL_LANGUAGES.delete_lang_success_msg}`);
  private readonly onMoved = () => void this.progress.close();

  constructor() {
    // Subscribed from construction to destruction, so the page still hears answers while another
    // page lies over it in the navigation stack.
    this.events.subscribe('language:publishAddedLanguages', this.onAdded);
    this.events.subscribe('language:makeDefaultSuccess', this.onDefault);
    this.events.subscribe('language:deleteLangSuccess', this.onDeleted);
    this.events.subscribe('language:updateLangPostionSucess', this.onMoved);
    this.events.publish('language:getAddedLanguages');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('language:publishAddedLanguages', this.onAdded);
    this.events.unsubscribe('language:makeDefaultSuccess', this.onDefault);
    this.events.unsubscribe('language:deleteLangSuccess', this.onDeleted);
    this.events.unsubscribe('language:updateLangPostionSucess', this.onMoved);
  }

  async makeDefault(id: string): Promise<void> {
    await this.progress.start(ACTION_LIMIT_MS);
    // Published only after the progress notice has started, so the answer finds a notice to
    // finish.
    this.events.publish('language:makeDefault', id, this.languages());
  }

  async deleteLang(id: string): Promise<void> {
    await this.progress.start(ACTION_LIMIT_MS);
    this.events.publish('language:deleteLang', id, this.languages());
  }

  /** The page keeps the new dates at once, so a second move in the same visit computes from them. */
  async onReorderLang(event: CustomEvent<{ from: number; to: number; complete: (data?: boolean | unknown[]) => unknown }>): Promise<void> {
    const { from, to } = event.detail;
    const list = this.languages();
    const writes = sortOrderWrites(list, from, to);
    // `false` tells Ionic not to move the row itself, as the list signal draws the new order. It
    // is called before the early return because the reorder gesture stays open until `complete`
    // runs.
    event.detail.complete(false);
    if (writes.length === 0) return;
    await this.progress.start(MOVE_LIMIT_MS);
    const dates = new Map(writes.map((write) => [write.id, write.sortedAt]));
    // Only languages with a write are copied with their new date. If the writes name just "b", "b"
    // becomes a new object and the others stay the same ones.
    const dated = list.map((language) => (dates.has(language.id) ? { ...language, sortedAt: dates.get(language.id)! } : language));
    this.languages.set(moveInList(dated, dated, from, to));
    try {
      // The writes run one after another, and the first that fails skips the rest and goes to the
      // catch.
      for (const write of writes) await this.languageService.updateLangPosition(write.id, write.sortedAt);
    } catch (error) {
      // `list` is still the order from before the drag, because the dates went into copies.
      this.languages.set(list);
      await this.progress.done(refusalText(error, this.labels.ADMIN_WRITES.position_not_saved));
    }
  }

  onClickAdd(): void {
    void this.navCtrl.navigateForward('add-languages');
  }

  private nameOf(id: string): string {
    // An id no longer in the list, or a language without a name, gives an empty string.
    return this.languages().find((language) => language.id === id)?.langName ?? '';
  }
}
