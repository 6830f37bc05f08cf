/*
 * Shows a product picker that adds products to the widget given by `index`. The page holds no
 * product logic itself: it builds a PickerSource with the topics, texts and extra arguments, and
 * the picker works from that. Closing the picker dismisses the modal.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Product } from '@morvela/protocol/records/index';
import { LabelService } from '../../../services/label.service';
import type { WidgetPick } from '../../../services/merchandising/picks';
import { ProductPickerComponent } from '../../merchandising/product-picker.component';
import type { PickerSource } from '../../merchandising/product-picker';

/** Adds catalogue products to one widget, one tap each. */
@Component({
  selector: 'app-widgets-modal',
  template: `@if (source) {
    <app-product-picker [source]="source" (closed)="close()"></app-product-picker>
  }`,
  imports: [ProductPickerComponent],
})
export class WidgetsModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly labels = inject(LabelService).labels;

  /** The widget number, 1 to 4. */
  @Input({ required: true }) index!: number;
  /**
   * Null until ngOnInit, because the required `index` input is not yet set while the fields are
   * initialised; the template draws the picker only once this is filled.
   */
  source: PickerSource<WidgetPick> | null = null;

  ngOnInit(): void {
    // Read once: with index 2 the texts say "Widget 2" and extraArgs is [2]. A later change of the
    // input would not rebuild the source.
    const n = this.index;
    this.source = {
      topics: {
        first: 'widgets:getAllProductsForWidget',
        next: 'widgets:loadMoreProductsForWidgets',
        previous: 'widgets:loadPreviousProductsForWidgets',
        search: 'search-engine:searchProductForWidgets',
        add: 'widgets:addWidgetProduct',
        page: 'widgets:publishProductsForWidgets',
        none: 'widgets:noProductsAvailable',
        noNext: 'widgets:productsForWidgetsLimitReached',
        noPrevious: 'widgets:previousProductsForWidgetsLimitReached',
        addSuccess: 'widgets:addWidgetProductSuccess',
        full: 'widgets:maxProductsinWidgets',
      },
      texts: {
        searchPlaceholder: 'Search for products...',
        noProducts: 'No products',
        add: 'add',
        previous: 'Previous',
        next: 'Next',
        pleaseWait: this.labels.SHARED.please_wait,
        added: `Product saved in Widget ${n}.`,
        full: `Already 10 products in Widget ${n}.`,
      },
      extraArgs: [n],
      // The listed item is itself the product here, whereas the best sellers source takes it from
      // `item.data`.
      product: (item) => item as Partial<Product>,
    };
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
