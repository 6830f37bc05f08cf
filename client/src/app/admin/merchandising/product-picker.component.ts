/*
 * Drives a product list whose topics, texts and extra arguments all come from its `source`, so the
 * same component serves different lists. On start it subscribes to the answers and then asks for
 * the first page. Paging and adding open the waiting indicator before they publish their request,
 * and the matching answer closes it; searching shows the spinner instead. Answers carry no
 * reference to their request, so the state they change is kept in signals and in `tapped`.
 */
import { Component, EventEmitter, Input, Output, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmarkCircle, close } from 'ionicons/icons';
import { Events, forwarding, subscribeEach, unsubscribeEach, type Topic, type TopicEntry } from '../../platform/events/events';
import { AdminNotices } from './admin-notices';
import { coverPicture, type PickerItem, type PickerSource } from './product-picker';

const TYPING_DELAY_MS = 500;
const MOVE_LIMIT_MS = 10_000;
/**
 * A first page of at least this many products counts as full.
 */
const PAGE_SIZE = 10;

/**
 * The product picker of the best sellers and the widgets: the catalogue a page at a time or the products whose
 * names begin with the search text, each with its add control or added mark. The limit of a list is the
 * service's (and the backend's); the picker reports it.
 */
@Component({
  selector: 'app-product-picker',
  templateUrl: './product-picker.component.html',
  styleUrls: ['./product-picker.component.scss'],
  imports: [FormsModule, IonHeader, IonToolbar, IonSearchbar, IonIcon, IonContent, IonSpinner, IonList, IonItem, IonThumbnail, IonLabel, IonFooter, IonButton, TranslatePipe],
  providers: [AdminNotices],
})
export class ProductPickerComponent implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly notices = inject(AdminNotices);

  @Input({ required: true }) source!: PickerSource;
  @Output() readonly closed = new EventEmitter<void>();

  searchText = '';
  readonly spinner = signal(true);
  readonly noProducts = signal(false);
  readonly items = signal<PickerItem[]>([]);
  readonly noMore = signal(false);
  readonly noPrevious = signal(true);
  /**
   * Null until a page answer brings a count; a later answer without one leaves the last count in
   * place.
   */
  readonly firstPageCount = signal<number | null>(null);
  readonly picture = (item: PickerItem) => coverPicture(this.source.product(item));
  readonly name = (item: PickerItem) => this.source.product(item).prodName ?? '';
  /**
   * The row whose add is under way, kept because the success answer does not say which item was
   * added.
   */
  private tapped: PickerItem | null = null;
  private typing: ReturnType<typeof setTimeout> | null = null;
  private answers: TopicEntry[] = [];

  constructor() {
    addIcons({ close, checkmarkCircle, arrowBack, arrowForward });
  }

  ngOnInit(): void {
    const { topics, texts } = this.source;
    // The source names its topics by role, so the pairs are as checked as the source's own table.
    const answers: [Topic, (...args: never[]) => void][] = [
      [topics.page, (items: PickerItem[], count?: number) => this.onPage(items, count)],
      [topics.none, () => (this.noProducts.set(true), this.spinner.set(false))],
      [topics.noNext, () => (this.noMore.set(true), void this.notices.done())],
      [topics.noPrevious, () => (this.noPrevious.set(true), void this.notices.done())],
      [topics.addSuccess, () => this.onAdded()],
      [topics.full, () => (void this.notices.done(), void this.notices.toast(texts.full))],
    ];
    // The handlers take different arguments, so the checked pairs are cast to the bus's general
    // entry type. The array is kept because unsubscribing needs the same function references.
    this.answers = answers as unknown as TopicEntry[];
    // Must come before the first request, or an answer published at once would be lost.
    subscribeEach(this.events, this.answers);
    this.request(topics.first);
  }

  ngOnDestroy(): void {
    // Without this, a search typed just before closing would still be published after the picker
    // is gone.
    if (this.typing) clearTimeout(this.typing);
    unsubscribeEach(this.events, this.answers);
  }

  /** Paging shows for a full first page while the catalogue, not a search, is listed. */
  showsPager(): boolean {
    const count = this.firstPageCount();
    // A first count of 10 shows the pager and 9 hides it, since a short first page has no second
    // one.
    return count !== null && count >= PAGE_SIZE && this.items().length > 0 && !this.noProducts() && !this.spinner() && this.searchText === '';
  }

  async next(): Promise<void> {
    // Moving forward means there is a page behind, so that control is released before the answer
    // comes. `noMore` is set only when the service reports no next page.
    this.noPrevious.set(false);
    await this.notices.wait(this.source.texts.pleaseWait, MOVE_LIMIT_MS);
    this.request(this.source.topics.next);
  }

  async previous(): Promise<void> {
    this.noMore.set(false);
    await this.notices.wait(this.source.texts.pleaseWait, MOVE_LIMIT_MS);
    this.request(this.source.topics.previous);
  }

  async add(item: PickerItem): Promise<void> {
    await this.notices.wait(this.source.texts.pleaseWait, MOVE_LIMIT_MS);
    this.tapped = item;
    // The item goes first and the source's extra arguments follow, as the service's handler
    // receives them by position.
    forwarding(this.events).publish(this.source.topics.add, item, ...this.source.extraArgs);
  }

  /** Only a text left unchanged for 500 ms is searched; an emptied field brings back the first page at once. */
  onSearchChange(text: string): void {
    this.searchText = text ?? '';
    // Each keystroke drops the pending search: "a" at 0 ms and "ab" at 300 ms send one search, for
    // "ab", at 800 ms.
    if (this.typing) clearTimeout(this.typing);
    this.typing = null;
    if (this.searchText === '') {
      this.request(this.source.topics.first);
      return;
    }
    const searched = this.searchText;
    this.typing = setTimeout(() => {
      this.spinner.set(true);
      this.noProducts.set(false);
      forwarding(this.events).publish(this.source.topics.search, searched, ...this.source.extraArgs);
    }, TYPING_DELAY_MS);
  }

  private request(topic: Topic): void {
    forwarding(this.events).publish(topic, ...this.source.extraArgs);
  }

  private onPage(items: PickerItem[], count?: number): void {
    this.items.set(items);
    this.noProducts.set(false);
    this.spinner.set(false);
    // Also runs for first pages and searches, where no indicator is open; `done` then has nothing
    // to dismiss.
    void this.notices.done();
    if (count !== undefined) this.firstPageCount.set(count);
  }

  private onAdded(): void {
    const tapped = this.tapped;
    // Matched by object identity, so the mark lands only if that row is still listed. The row is
    // replaced by a copy, which makes the signal update.
    if (tapped) this.items.set(this.items().map((item) => (item === tapped ? { ...item, isAdded: true } : item)));
    void this.notices.done();
    void this.notices.toast(this.source.texts.added);
  }
}
