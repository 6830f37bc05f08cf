/*
 * Turns a product into a list of priced packs and sends the chosen one either to checkout or to
 * the subscription modal. Opening builds the rows with deal prices, then a storage read finishes
 * later and prices the same rows again. The row objects are shared and changed in place by pricing
 * and by the quantity buttons, so each change has to end in a refresh of the signal. Both ways out
 * close this modal before they go on.
 */
import { Component, inject, Input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SubscriptionSettings } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { CardCounterComponent } from '../components/product-card/card-counter.component';
import { liveDealPercent, retailPercent } from '../components/product-card/product-card-rules';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { StorageService } from '../platform/local-store/storage.service';
import { discountPacks, missingMinQty, packCanAddOne, packCartLine, packOutOfStock, packRows, type PackItem, type PackRow } from '../pricelist-modal/pack-rules';
import { PackLabelComponent } from '../pricelist-modal/pack-label.component';
import { CREATE_SUBSCRIPTION_MODAL } from '../product-details/create-subscription-modal';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { SharedService } from '../services/shared.service';
import { ModalHeaderComponent } from '../components/modal-header/modal-header.component';

/**
 * Buys one pack of a product at once, through the order summary and without the cart, or (with `forSubscribe`)
 * hands one pack to the create-subscription modal. The opener has already turned away everyone but customers.
 */
@Component({
  selector: 'app-buynow-pricelist-modal',
  templateUrl: './buynow-pricelist-modal.page.html',
  styleUrls: ['../pricelist-modal/pricelist-modal.page.scss'],
  imports: [ModalHeaderComponent, IonButton, IonContent, TranslatePipe, CardCounterComponent, PackLabelComponent],
})
export class BuynowPricelistModalPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly environment = inject(ConfigService).environment;
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly actions = inject(StorefrontActions);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Called only in subscribe, so the modal's component is fetched when it is wanted and not when
   * this page opens.
   */
  private readonly subscriptionModal = inject(CREATE_SUBSCRIPTION_MODAL);

  @Input({ required: true }) product!: PackItem;
  @Input() subSettings: SubscriptionSettings | null = null;
  @Input() forSubscribe = false;

  readonly currencyCode = this.environment.currencyCode;
  readonly rows = signal<PackRow[]>([]);

  /**
   * Reads product at call time: the input is not yet set while the fields are being initialised.
   */
  readonly outOfStock = (row: PackRow) => packOutOfStock(this.product.data, row);
  readonly canAddOne = (row: PackRow) => packCanAddOne(this.product.data, row);

  ngOnInit(): void {
    const item = this.product;
    const rows = packRows(item.data);
    discountPacks(rows, liveDealPercent(item.data, this.sharedService.checkLimitedTimeDeal(item.data)));
    this.rows.set(rows);
    // Not awaited, so the first draw does not wait for storage.
    void this.applyRetailerPrices(item, rows);
  }

  /** The rows show at once; a retailer's prices replace the deal prices as soon as the stored sub-role is read. */
  private async applyRetailerPrices(item: PackItem, rows: PackRow[]): Promise<void> {
    const retailer = (await this.storage.get('userSubRole')) === 'retailer' && this.environment.priceForRetail === true;
    // Changes the row objects already held by the signal; without the refresh below the new prices
    // would not be announced.
    discountPacks(rows, retailPercent(item.data, retailer));
    this.refresh();
  }

  /**
   * A row without a quantity counts as 1, so the first press makes it 2. An index with no row is
   * ignored.
   */
  incrementQuantity(index: number): void {
    const row = this.rows()[index];
    if (!row) return;
    row.quantity = (row.quantity ?? 1) + 1;
    this.refresh();
  }

  /**
   * Stops at one: 2 becomes 1, while 1 or an unset quantity stays as it is.
   */
  decrementQuantity(index: number): void {
    const row = this.rows()[index];
    if (!row || (row.quantity ?? 1) <= 1) return;
    row.quantity = (row.quantity ?? 1) - 1;
    this.refresh();
  }

  maxQtyReached(): void {
    void this.actions.toast(this.labelService.labels.SHARED.max_quantity_reach_msg);
  }

  /**
   * Checks the minimum quantity before closing, so a buyer below it gets a toast and can still
   * correct the number in the open modal.
   */
  async buyNowOrder(index: number): Promise<void> {
    const row = this.rows()[index];
    if (!row) return;
    const quantity = row.quantity ?? 1;
    const minQty = missingMinQty(this.product.data, quantity);
    if (minQty !== null) {
      void this.actions.toast(`${this.labelService.labels.BUYNOW_PRICELIST_MODAL.min_qty_required} ${minQty}`);
      return;
    }
    await this.closePriceListModal();
    // The stored list holds just this one line. Both writes finish before the navigation, so the
    // next page finds the line and the buyNowOrder mark together.
    await this.storage.set('productsInCart', [packCartLine(this.product, row, quantity, false)]);
    await this.storage.set('buyNowOrder', true);
    // Without a stored default address the buyer enters one first; the flag tells that page the
    // visit came from checkout.
    if (await this.storage.get('userDefaultAddress')) this.actions.navigate('order-summary');
    else this.actions.navigate('new-address', { routeFromCheckoutPage: true });
  }

  /**
   * Unlike buyNowOrder, this tests no minimum quantity and passes on no quantity, only the pack's
   * prices and weight.
   */
  async subscribe(index: number): Promise<void> {
    const row = this.rows()[index];
    if (!row) return;
    const product = this.product;
    // Writes the chosen pack onto the product object that was passed in, and that same object then
    // goes to the subscription modal.
    Object.assign(product.data, { prodPrice: row.price, discountedPrice: row.discountedPrice, variantValue: row.weight });
    await this.closePriceListModal();
    const component = await this.subscriptionModal?.();
    // With no loader, or one that yields nothing, the flow ends here with the price list already
    // closed.
    if (!component) return;
    const modal = await this.modalCtrl.create({ component, componentProps: { product, subSettings: this.subSettings } });
    await modal.present();
  }

  async closePriceListModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  /**
   * A signal compares by identity, so setting the same array again would notify nobody. The copy
   * is a new array around the same row objects.
   */
  private refresh(): void {
    this.rows.set([...this.rows()]);
  }
}
