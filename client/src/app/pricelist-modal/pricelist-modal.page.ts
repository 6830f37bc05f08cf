/*
 * Shows the packs of one product and turns taps into cart requests on the event bus. On init it
 * subscribes to the cart's answers, then marks the rows already in the cart, prices them and puts
 * them in the signal that holds the list. A tap publishes a request and changes the row without
 * waiting; the answer later fills in the cart id or clears the busy mark. Adding and changing send
 * the row's index along, and their answers find the row by it, so the order of the rows must not
 * change while the modal is open.
 */
import { Component, inject, Input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import type { CartLine } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { CardCounterComponent } from '../components/product-card/card-counter.component';
import { liveDealPercent, retailPercent } from '../components/product-card/product-card-rules';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { SharedService } from '../services/shared.service';
import { UserService } from '../services/user.service';
import { PackLabelComponent } from './pack-label.component';
import { discountPacks, markPacksInCart, packCanAddOne, packCartLine, packOutOfStock, packRows, type PackItem, type PackRow } from './pack-rules';
import { ModalHeaderComponent } from '../components/modal-header/modal-header.component';

/**
 * Puts packs of a product sold in several packs into the cart and changes their quantities. The rows are the
 * opener's own price-list rows: the prices and marks written on them stay with the opener's product.
 */
@Component({
  selector: 'app-pricelist-modal',
  templateUrl: './pricelist-modal.page.html',
  styleUrls: ['./pricelist-modal.page.scss'],
  imports: [ModalHeaderComponent, IonButton, IonContent, IonFooter, TranslatePipe, CardCounterComponent, PackLabelComponent],
})
export class PricelistModalPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(ConfigService).environment;
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly actions = inject(StorefrontActions);
  private readonly modalCtrl = inject(ModalController);

  @Input({ required: true }) product!: PackItem;
  /**
   * Pack labels in the order of the product's price list: a label's position here is used as the
   * row's index there.
   */
  @Input() listOfWeights: string[] = [];
  @Input() cartProducts: CartLine[] = [];

  readonly currencyCode = this.environment.currencyCode;
  private readonly priceForRetail = this.environment.priceForRetail === true;
  private userId = '';
  private labels = this.labelService.labels.SHARED;
  readonly mainListOfWeightsAndPrices = signal<PackRow[]>([]);
  /**
   * The spinner of a running add or removal, kept so that the answer can dismiss it.
   */
  private loader: HTMLIonLoadingElement | null = null;

  /**
   * One list, so that subscribing and unsubscribing pass the same handler functions; the arrows
   * keep `this` bound to the page.
   */
  private readonly answers: TopicEntry[] = [
    ['user:productAddedToCartForPriceModal', (cartId: string, index: number) => this.onAdded(cartId, index)],
    ['user:updateQuantityOfCartProductSuccessForPriceModal', (index: number) => this.onQuantityChanged(index)],
    ['user:productRemovedFromCartForPriceModal', () => this.closeLoader()],
  ];

  readonly outOfStock = (row: PackRow) => packOutOfStock(this.product.data, row);
  readonly canAddOne = (row: PackRow) => packCanAddOne(this.product.data, row);

  ngOnInit(): void {
    subscribeEach(this.events, this.answers);
    this.userId = this.userService.getUserId();
    void this.initialDisplayOfWeights();
    this.labels = this.labelService.labels.SHARED;
  }

  ngOnDestroy(): void {
    unsubscribeEach(this.events, this.answers);
    // With the answers unsubscribed, nothing else would dismiss a spinner that is still showing.
    this.closeLoader();
  }

  /**
   * Works on the opener's rows in place and publishes them to the signal last, so the list stays
   * empty until both storage reads are done.
   */
  private async initialDisplayOfWeights(): Promise<void> {
    const item = this.product;
    const rows = packRows(item.data);
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    // Without a user id no pack is marked, even when the stored list names the product.
    markPacksInCart(rows, this.listOfWeights, this.cartProducts, item.id, !!this.userId && cartIds.includes(item.id));
    discountPacks(rows, liveDealPercent(item.data, this.sharedService.checkLimitedTimeDeal(item.data)));
    const retailer = (await this.storage.get('userSubRole')) === 'retailer' && this.priceForRetail;
    // Runs after the deal, so where both apply the retail price wins: an MRP of 100 with a 20%
    // deal and 10% for retail ends at 90, not at 80 or 72. At zero percent the deal's price stays.
    discountPacks(rows, retailPercent(item.data, retailer));
    this.mainListOfWeightsAndPrices.set(rows);
  }

  async addProductToCart(index: number): Promise<void> {
    if (!(await this.customerMayBuy())) return;
    const row = this.mainListOfWeightsAndPrices()[index];
    if (!row) return;
    // Awaited before the request goes out, so that the answer finds the spinner and can dismiss
    // it.
    this.loader = await this.actions.loading();
    this.events.publish('user:addProductToCartForPriceModal', packCartLine(this.product, row, 1, true), index);
    // The row counts as in the cart before the answer; its cart id comes with onAdded.
    row.inCart = true;
    row.cartLoader = false;
    row.quantity = 1;
    this.refresh();
  }

  incrementQuantity(index: number): void {
    const row = this.mainListOfWeightsAndPrices()[index];
    // No limit is checked here, so canAddOne has to be asked beforehand.
    if (row) this.changeQuantity(row, index, (row.quantity ?? 0) + 1);
  }

  async decrementQuantity(index: number): Promise<void> {
    const row = this.mainListOfWeightsAndPrices()[index];
    if (!row) return;
    // From 2 upwards the quantity drops by one; at 1 the pack leaves the cart instead, so no
    // quantity of 0 is sent.
    if ((row.quantity ?? 0) > 1) {
      this.changeQuantity(row, index, (row.quantity ?? 0) - 1);
      return;
    }
    // Unmarked before the removal is requested, because its answer does no more than close the
    // spinner.
    row.inCart = false;
    this.refresh();
    await this.removeProduct(row.cartId ?? '');
  }

  async removeProduct(cartId: string): Promise<void> {
    this.loader = await this.actions.loading();
    this.events.publish('user:removeProductFromCartForPriceModal', cartId);
  }

  maxQtyReached(): void {
    void this.actions.toast(this.labels.max_quantity_reach_msg);
  }

  async goToCart(): Promise<void> {
    const texts = { admin: this.labels.admin_no_cart_available_msg, deliveryAgent: this.labels.delivery_agent_no_cart_available_msg };
    if (!(await this.actions.customerMayBuy(texts))) return;
    // The modal is dismissed first, so that the cart page does not open beneath it.
    await this.closePriceListModal();
    this.actions.navigate('user-cart');
  }

  async closePriceListModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  private customerMayBuy(): Promise<boolean> {
    return this.actions.customerMayBuy({ admin: this.labels.admin_not_place_order_msg, deliveryAgent: this.labels.delivery_agent_not_place_order });
  }

  /** The number moves at once; quick taps send successive quantities and the cart ends at the last. */
  private changeQuantity(row: PackRow, index: number, quantity: number): void {
    // Set before publishing, so that an answer arriving during the publish can clear it; set
    // afterwards it would stay on.
    row.cartLoader = true;
    // Sends the new total, not the step: going from 2 to 3 sends 3.
    this.events.publish('user:updateQuantityOfCartProductForPriceModal', quantity, row.cartId, index);
    row.quantity = quantity;
    this.refresh();
  }

  private onAdded(cartId: string, index: number): void {
    const row = this.mainListOfWeightsAndPrices()[index];
    // Later quantity changes and the removal name the cart line by this id.
    if (row) row.cartId = cartId;
    this.closeLoader();
    this.refresh();
  }

  private onQuantityChanged(index: number): void {
    const row = this.mainListOfWeightsAndPrices()[index];
    if (row) row.cartLoader = false;
    this.refresh();
  }

  /** The rows are changed in place; a new list makes the screen draw them again. */
  private refresh(): void {
    this.mainListOfWeightsAndPrices.set([...this.mainListOfWeightsAndPrices()]);
  }

  private closeLoader(): void {
    void this.loader?.dismiss();
    // Cleared so that a second call, such as the one on destroy, does nothing.
    this.loader = null;
  }
}
