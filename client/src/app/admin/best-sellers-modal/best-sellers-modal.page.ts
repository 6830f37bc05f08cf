/*
 * Shows a product picker that adds products to the best sellers. The page only supplies the
 * picker's source, meaning the event topics, the labels and how to read a product from a listed
 * item. Closing the picker dismisses the modal.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { BestSellerPick } from '../../services/merchandising/picks';
import { LabelService } from '../../services/label.service';
import { ProductPickerComponent } from '../merchandising/product-picker.component';
import type { PickerSource } from '../merchandising/product-picker';

/** Adds catalogue products to the best sellers, one tap each. */
@Component({
  selector: 'app-best-sellers-modal',
  template: `<app-product-picker [source]="source" (closed)="close()"></app-product-picker>`,
  imports: [ProductPickerComponent],
})
export class BestSellersModalPage {
  private readonly modalCtrl = inject(ModalController);
  /**
   * Must stay above `source`: fields are initialised in order, and the texts below read from it.
   */
  private readonly labels = inject(LabelService).labels;

  /**
   * Built with the fields, as it depends on no input; the template can therefore use it without a
   * null check. The label texts are read once here, so a picker that is already open keeps the
   * texts it was created with.
   */
  readonly source: PickerSource<BestSellerPick> = {
    topics: {
      first: 'best-sellers:getProductsForBestSellers',
      next: 'best-sellers:loadMoreProductsForBestSellers',
      previous: 'best-sellers:loadPreviousProductsForBestSellers',
      search: 'search-engine:searchProductForBestSellers',
      add: 'best-sellers:addBestSellerProduct',
      page: 'best-sellers:publishProductsForBestSellers',
      none: 'best-sellers:noProductsAvailable',
      noNext: 'best-sellers:productsForBestSellersLimitReached',
      noPrevious: 'best-sellers:previousProductsForBestSellersLimitReached',
      addSuccess: 'best-sellers:addBestSellerProductSuccess',
      full: 'best-sellers:maxProductsinBestSellers',
    },
    texts: {
      searchPlaceholder: this.labels.BEST_SELLERS_MODAL.search_for_products,
      noProducts: this.labels.BEST_SELLERS_MODAL.no_products,
      add: this.labels.BEST_SELLERS_MODAL.add,
      previous: this.labels.BEST_SELLERS_MODAL.previous,
      next: this.labels.BEST_SELLERS_MODAL.next,
      pleaseWait: this.labels.SHARED.please_wait,
      added: this.labels.BEST_SELLERS_MODAL.product_saved_as_best_seller,
      full: this.labels.BEST_SELLERS_MODAL.Already_10_products_in_best_sellers,
    },
    extraArgs: [],
    // The product sits in the item's `data` field here, whereas the widgets source uses the item
    // itself.
    product: (item) => item.data,
  };

  close(): void {
    // Dismissed without data, as products are added through the `add` topic while the modal is
    // open and nothing is left to hand back.
    void this.modalCtrl.dismiss();
  }
}
