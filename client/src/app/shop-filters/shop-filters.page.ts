/*
 * Shows tickable brand or category rows and a price slider in a modal, and hands the choice back
 * as the modal's dismiss data. On init it subscribes to the answer topics, publishes the request
 * that fits the given id and loads the slider from the range passed in. Answers become rows,
 * ticked where the applied filter already holds their id. Nothing reaches the opener until a
 * dismissal: ticks and slider moves stay in this component's signals.
 */
import { Component, Input, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import type { ParentFilter, PriceRange } from '../services/filters.service';
import { DEFAULT_PRICE_RANGE, SLIDER_TOP, appliedUpper, priceRangeText, sliderUpper } from '../shop/listing-query';

/** What the filter modal closes with: clear all, or the applied brands or categories and price range. */
export type FiltersResult = { clearAll: true } | { clearAll: false; parentObj: ParentFilter; priceRange: PriceRange };

interface FilterRow {
  id: string;
  name: string;
  isChecked: boolean;
}

/**
 * The listing's filter modal: the brands of a category listing (or the top-level categories of a brand listing)
 * and a price range. Standalone, so that the listing opens it as a modal; its route exists for completeness.
 */
@Component({
  selector: 'app-shop-filters',
  templateUrl: './shop-filters.page.html',
  styleUrls: ['./shop-filters.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonIcon, IonCheckbox, IonRange, IonFooter, TranslatePipe],
})
export class ShopFiltersPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);

  @Input() categoryId?: string;
  @Input() brandId?: string;
  /**
   * Upper may arrive as the 10,000,000,000,000 that means no bound. The default is spread into a
   * new object, so instances don't share the constant.
   */
  @Input() priceRange: PriceRange = { ...DEFAULT_PRICE_RANGE };
  @Input() appliedParentFilter: ParentFilter | null = null;

  readonly parentFilter = signal<FilterRow[]>([]);
  readonly filtersActive = signal({ parent: false, price: false });
  readonly range = signal<PriceRange>({ ...DEFAULT_PRICE_RANGE });
  readonly priceRangeMin = 1;
  readonly priceRangeMax = SLIDER_TOP;
  readonly priceRangeSteps = 100;
  readonly currencyCode = inject(ConfigService).environment.currencyCode;

  /**
   * One array serves both subscribing and unsubscribing, so the same function objects are passed
   * each time. The two "none available" answers leave the rows as they are.
   */
  private readonly answers: TopicEntry[] = [
    ['brands:publishAllBrandsForUser', (list: { id: string; name: string }[]) => this.addRows(list)],
    ['product:publishAllCategoriesForShop', (list: { id: string; name: string }[]) => this.addRows(list)],
    ['brands:noBrandAvailableForUser', () => undefined],
    ['product:noCategoryAvailable', () => undefined],
  ];

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  ngOnInit(): void {
    // Subscribing comes before publishing; an answer given during the publish call would otherwise
    // find no listener.
    subscribeEach(this.events, this.answers);
    if (this.categoryId) this.events.publish('brands:getAllBrandsForUser');
    if (this.brandId) this.events.publish('product:getAllCategoriesForShop');
    // Converts the bound to slider terms: an upper of 10,000,000,000,000 becomes 2500, while 900
    // stays 900.
    this.range.set({ lower: this.priceRange.lower, upper: sliderUpper(this.priceRange.upper) });
  }

  ngOnDestroy(): void {
    unsubscribeEach(this.events, this.answers);
  }

  /**
   * Appends to the rows already present, so their ticks survive. With applied ids ["b1"], a list
   * of b1 and b2 gives b1 ticked and b2 not; with no applied filter nothing is ticked.
   */
  private addRows(list: { id: string; name: string }[]): void {
    const applied = this.appliedParentFilter?.ids ?? [];
    const rows = list.map((entry) => ({ id: entry.id, name: entry.name, isChecked: applied.includes(entry.id) }));
    this.parentFilter.update((current) => [...current, ...rows]);
  }

  rangeText(): string {
    return priceRangeText(this.range(), this.currencyCode);
  }

  toggleFiltersActive(section: 'parent' | 'price'): void {
    this.filtersActive.update((active) => ({ ...active, [section]: !active[section] }));
  }

  selectFilters(row: FilterRow): void {
    row.isChecked = !row.isChecked;
    // The row was changed in place, so a new array is needed: a signal given the same reference
    // would not notify its readers.
    this.parentFilter.update((rows) => [...rows]);
  }

  /**
   * A range slider's value is a plain number unless it has two knobs, so anything without both
   * bounds is ignored and the last range stays.
   */
  onRange(value: unknown): void {
    if (value && typeof value === 'object' && 'lower' in value && 'upper' in value) {
      this.range.set({ lower: Number(value.lower), upper: Number(value.upper) });
    }
  }

  /**
   * The rows are brands in a category listing and categories otherwise, hence the type. An
   * untouched form yields no ids and the range 1 to 10,000,000,000,000, which filterNarrows counts
   * as no filter.
   */
  applyFilters(): void {
    const { lower, upper } = this.range();
    const result: FiltersResult = {
      clearAll: false,
      parentObj: { type: this.categoryId ? 'brands' : 'categories', ids: this.parentFilter().filter((row) => row.isChecked).map((row) => row.id) },
      priceRange: { lower, upper: appliedUpper(upper) },
    };
    void this.modalCtrl.dismiss(result);
  }

  clearAllFilters(): void {
    void this.modalCtrl.dismiss({ clearAll: true } satisfies FiltersResult);
  }

  /**
   * Dismisses without data, which sets closing apart from applying or clearing.
   */
  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
