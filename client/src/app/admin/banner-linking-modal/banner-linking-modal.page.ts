/*
 * Lets the user pick a link target and hands it back as the modal's dismiss data. For the kind
 * 'product' the records come from a delayed search over the event bus; for the other kinds one
 * list is loaded on init and filtered on the page. Both ways fill `records`, and both end in
 * linkChoice, which adds the extras of the kind. LinkChooserComponent opens this modal and turns a
 * dismissal without data into a new link of type 'none'.
 */
import { Component, Input, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { BannerLinkType, ProductListItem, ProductSearchHit } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BrandsService } from '../../services/brands.service';
import { LabelService } from '../../services/label.service';
import { ProductService } from '../../services/product.service';
import { ServicesFeatureService } from '../../services/services-feature.service';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { searchRecords } from '../admin-orders/record-search';
import { linkChoice, type LinkTarget } from './link-targets-choice';

const SEARCH_DELAY_MS = 1000;
/**
 * The scroll indicator is ended after this fixed time, not by the arrival of an answer.
 */
const SCROLL_DONE_MS = 1000;

/** Picks the target of a link: a category, brand or service from its list, or a product by search. */
@Component({
  selector: 'app-banner-linking-modal',
  templateUrl: './banner-linking-modal.page.html',
  styleUrls: ['./banner-linking-modal.page.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class BannerLinkingModalPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(Events);
  private readonly productService = inject(ProductService);
  private readonly brandsService = inject(BrandsService);
  private readonly servicesFeatureService = inject(ServicesFeatureService);
  /**
   * Collects the search subscriptions so that ngOnDestroy can drop them together.
   */
  private readonly answers = new TopicSubscriptions(this.events);
  readonly labels = inject(LabelService).labels.BANNER_LINKING_MODAL;

  /** The chosen type's text, for the title. */
  @Input() linkType = '';
  /** Which kind of target is picked. */
  @Input({ required: true }) kind!: BannerLinkType;
  /** The link's target before this choice, marked in the list. */
  @Input() linkId = '';

  /**
   * Null means there is nothing to list yet: the list is still loading, or the search text is too
   * short. An empty array means that the answer came and held nothing.
   */
  readonly records = signal<LinkTarget[] | null>(null);
  readonly filter = signal('');
  readonly searching = signal(false);
  readonly searchText = signal('');
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private page = 0;
  /**
   * Set by the answer that there are no more products; loadMore reads it to turn scrolling off.
   */
  private endNoted = false;
  readonly scrollOff = signal(false);

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ close });
  }

  get isProductSearch(): boolean {
    return this.kind === 'product';
  }

  async ngOnInit(): Promise<void> {
    // Decided here and not in the constructor, since `kind` is an input and is set only after
    // construction. A product search subscribes and then waits for text; it loads no list.
    if (this.isProductSearch) {
      this.answers.on('search-engine:productSearchResults', (list: ProductListItem[]) => this.onResults(list));
      this.answers.on('search-engine:noSearchProductsAvailable', () => (this.records.set([]), this.searching.set(false)));
      this.answers.on('search-engine:noMoreSearchProducts', () => ((this.endNoted = true), this.searching.set(false)));
      return;
    }
    const list = await this.loadList();
    // A load that yields undefined becomes an empty list, so the page does not stay in the null
    // state.
    this.records.set((list ?? []) as LinkTarget[]);
  }

  ngOnDestroy(): void {
    // Without this a search still waiting for its delay would be published after the modal is
    // gone.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.answers.dropAll();
  }

  shown(): LinkTarget[] {
    // Works out the visible rows from `records` and `filter` at each call and leaves `records`
    // whole, so clearing the filter brings the rows back.
    return searchRecords(this.records() ?? [], this.filter()) as LinkTarget[];
  }

  /** Longer texts are searched 1000 ms after the last change; shorter ones show the prompt. */
  onSearchChange(text: string | null | undefined): void {
    const value = text ?? '';
    this.searchText.set(value);
    // Each change cancels the waiting search, so typing "sho", "shoe", "shoes" within the delay
    // publishes only "shoes".
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    // "ab" has length 2 and clears the records without a search; "abc" has length 3 and starts the
    // timer.
    if (value.length <= 2) {
      this.searching.set(false);
      this.records.set(null);
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searching.set(true);
      // Page 0 with 'new_search' starts a search; loadMore sends the same topic with a higher page
      // and 'existing_search'.
      this.events.publish('search-engine:alogoliaSearchProducts', value, 0, 'new_search');
    }, SEARCH_DELAY_MS);
  }

  /** The first scroll after the end was noted still asks, then scrolling stops asking. */
  loadMore(event: InfiniteScrollCustomEvent): void {
    this.page += 1;
    this.events.publish('search-engine:alogoliaSearchProducts', this.searchText(), this.page, 'existing_search');
    if (this.endNoted) this.scrollOff.set(true);
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
  }

  pick(record: LinkTarget): void {
    void this.modalCtrl.dismiss(linkChoice(this.kind, record));
  }

  /** Closing keeps the current target when it is still listed. */
  close(): void {
    // The id is looked up in the unfiltered records, so a current target hidden by the filter
    // still counts as listed. With no linkId, no records or no match, the modal is dismissed
    // without data.
    const current = this.linkId ? (this.records() ?? []).find((record) => record.id === this.linkId) : undefined;
    void this.modalCtrl.dismiss(current ? linkChoice(this.kind, current) : undefined);
  }

  private onResults(list: ProductListItem[]): void {
    const hits = list.map((item): LinkTarget => {
      const hit = item.data as ProductSearchHit;
      // A child product is linked through its parent: a hit 'c7' of ptype 'child' with parentId
      // 'p1' gives the id 'p1'. A child without a parentId keeps its own id. Two children of one
      // parent therefore give the same id, so ids in the list can repeat.
      return { id: hit.ptype === 'child' && hit.parentId ? hit.parentId : item.id, name: hit.prodName ?? '' };
    });
    this.records.set(hits);
    this.searching.set(false);
  }

  /**
   * Picks the service by kind. Whatever is neither 'category' nor 'brand' loads the services;
   * 'product' does not get here, because ngOnInit returns before the call.
   */
  private loadList(): Promise<unknown[] | undefined> {
    if (this.kind === 'category') return this.productService.getAllCategoriesForSideMenu();
    if (this.kind === 'brand') return this.brandsService.getAllBrandsForSideMenu();
    return this.servicesFeatureService.getAllServicesForHome('modal');
  }
}

