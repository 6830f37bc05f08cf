/*
 * Works through event topics: entering the page subscribes its handlers and publishes the
 * requests, and the answers fill signals from which the total is derived. A quantity change or a
 * removal is only a request, and the list changes when the next answer arrives. Pricing, limits
 * and the refusal text come from the cart rules, while this class holds the state they need.
 * Checkout passes its result on through device storage and then navigates.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { CartLine, PaymentSettings } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline, repeatOutline, trashOutline } from 'ionicons/icons';
import { orderAmountLimit } from '../order-summary/checkout-terms';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { StoreInfo } from '../services/store-info';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { belowMinimum, cartTotal, checkoutRefusal, isAvailable, isSubscriptionLine, plusControl, screenPrice } from './cart-rules';
import { addressedNavigation } from '../shared/page-address';

/** A cart line on screen: busy from a quantity change until the next re-priced list. */
type ScreenLine = CartLine & { busy: boolean };

/**
 * The signed-in customer's cart as the backend re-prices it, with deal and retailer prices, quantity controls
 * within each line's limits, removal, and the checkout that checks the store state, the amount limits and the
 * minimum quantities before it hands the available lines to the order summary.
 */
@Component({
  selector: 'app-user-cart',
  templateUrl: './user-cart.page.html',
  styleUrls: ['./user-cart.page.scss'],
  standalone: false,
})
export class UserCartPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly storeInfo = inject(StoreInfo);
  private readonly labelService = inject(LabelService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  /**
   * Taken once when the page is built, so an environment object that replaces it in the service
   * later is not seen here.
   */
  private readonly environment = inject(ConfigService).environment;

  /**
   * Replaced as a whole by each accepted answer, with prices already adjusted for the screen, so
   * the total and checkout use the same amounts.
   */
  readonly lines = signal<ScreenLine[]>([]);
  readonly loading = signal(true);
  readonly empty = signal(false);
  readonly unreadCount = signal(0);
  readonly total = computed(() => cartTotal(this.lines()));
  readonly placeholders = [0, 1, 2, 3, 4, 5];
  currencyCode = this.environment.currencyCode;

  /**
   * Until the payment record and the store info arrive, these values refuse nothing: no minimum,
   * no maximum and an open store.
   */
  private minOrderAmount = 0;
  private maxOrderAmount = 0;
  private shopInactive = false;
  private inactiveMsg = '';
  /** Re-priced lists are shown in the order they arrive; an older one finishing later is dropped. */
  private answerNumber = 0;
  private removing: HTMLIonLoadingElement | null = null;

  /**
   * Templates reach only members of the class, so the imported rules are exposed as fields.
   */
  readonly isAvailable = isAvailable;
  readonly isSubscriptionLine = isSubscriptionLine;
  readonly belowMinimum = belowMinimum;
  readonly plusControl = plusControl;

  /**
   * Kept as one list so that leaving hands back the very same functions that entering subscribed.
   * Arrow functions keep this bound to the page.
   */
  private readonly answers: TopicEntry[] = [
    ['user:publishUpdatedCartProducts', (lines: CartLine[]) => void this.onUpdatedLines(lines)],
    ['user:noProductsInCart', () => this.onEmptyCart()],
    ['chat:publishUnreadMsgOfAdmin', (count: number) => this.unreadCount.set(count)],
    ['admin-settings:publishPaymentInfoData', (settings?: Partial<PaymentSettings>) => this.onPaymentInfo(settings)],
  ];

  constructor() {
    addIcons({ addOutline, removeOutline, repeatOutline, trashOutline });
  }

  ionViewWillEnter(): void {
    this.currencyCode = this.environment.currencyCode;
    // The handlers must be in place before the requests go out, or an answer published at once
    // would be missed.
    subscribeEach(this.events, this.answers);
    this.events.publish('user:getUpdatedCartProducts');
    this.events.publish('admin-settings:getPaymentInfoData');
    void this.readDevice();
  }

  ionViewWillLeave(): void {
    unsubscribeEach(this.events, this.answers);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /**
   * Runs beside the cart request, so the list may appear first. A signed-out device asks for the
   * unread count with an empty uid, and missing store info leaves the earlier state as it was.
   */
  private async readDevice(): Promise<void> {
    const uid = await this.storage.get('uid');
    this.events.publish('chat:getUnreadMsgOfAdmin', uid ?? '');
    const storeInfo = await this.storeInfo.get();
    if (storeInfo) {
      this.shopInactive = storeInfo.shopInactive === true;
      this.inactiveMsg = storeInfo.inactiveMsg ?? '';
    }
  }

  private async onUpdatedLines(lines: CartLine[]): Promise<void> {
    const answer = ++this.answerNumber;
    const retailer = (await this.storage.get('userSubRole')) === 'retailer' && this.environment.priceForRetail === true;
    // If a second list arrives while the first waits for storage, the counter is at 2 when the
    // first resumes with 1, so the first stops here and cannot overwrite newer lines.
    if (answer !== this.answerNumber) return;
    this.lines.set(lines.map((line) => ({ ...screenPrice(line, retailer), busy: false })));
    this.empty.set(false);
    this.loading.set(false);
    this.dismissRemoving();
  }

  private onEmptyCart(): void {
    // Counting the empty answer too stops a list that is still waiting for storage from refilling
    // the emptied cart.
    ++this.answerNumber;
    this.lines.set([]);
    this.empty.set(true);
    this.loading.set(false);
    this.dismissRemoving();
  }

  /** A limit missing from a new record keeps the one the page has. */
  private onPaymentInfo(settings: Partial<PaymentSettings> | undefined): void {
    if (!settings || Object.keys(settings).length === 0) return;
    // The fallback applies only to null or undefined, so a limit of 0 can still replace an earlier
    // amount.
    this.minOrderAmount = orderAmountLimit(settings.minOrderAmount) ?? this.minOrderAmount;
    this.maxOrderAmount = orderAmountLimit(settings.maxOrderAmount) ?? this.maxOrderAmount;
  }

  picture(line: CartLine): string {
    return line.img?.mob || line.img?.url || '';
  }

  /**
   * From 2 the request is for 1. At 1 there is no step to 0: the customer is asked whether to
   * delete the line.
   */
  decrementQuantity(index: number): void {
    const line = this.lines()[index];
    // The index comes from the screen and may no longer exist in a shorter list.
    if (!line) return;
    if (line.quantity > 1) this.changeQuantity(index, line.quantity - 1);
    else void this.removeAlertConfirm(line);
  }

  incrementQuantity(index: number): void {
    const line = this.lines()[index];
    if (line) this.changeQuantity(index, line.quantity + 1);
  }

  /** The shown quantity changes only with the next re-priced list. */
  private changeQuantity(index: number, quantity: number): void {
    // Both callers have just checked that the index exists, and nothing is awaited in between.
    const line = this.lines()[index]!;
    // Builds a new array and a new object for the changed line, since a signal does not notice a
    // change made inside its current value.
    this.lines.update((lines) => lines.map((item, i) => (i === index ? { ...item, busy: true } : item)));
    this.events.publish('user:updateQuantityOfCartProduct', quantity, line.id, index, true);
  }

  async maxQtyReached(): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.labelService.labels.SHARED.max_quantity_reach_msg, duration: 2000 });
    await toast.present();
  }

  /**
   * The handler holds the line itself, not its index, so a list that arrives while the alert is
   * open cannot make it delete another product.
   */
  async removeAlertConfirm(line: CartLine): Promise<void> {
    const { SHARED, USER_CART } = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      message: USER_CART.delete_product_sure_alert_msg,
      buttons: [
        { text: SHARED.cancel, role: 'cancel' },
        { text: SHARED.delete, handler: () => void this.removeProduct(line) },
      ],
    });
    await alert.present();
  }

  /**
   * The loader is shown before the request goes out, so the answer finds it and closes it through
   * dismissRemoving. Without an answer it closes by itself after five seconds.
   */
  async removeProduct(line: CartLine): Promise<void> {
    this.removing = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED.please_wait, duration: 5000 });
    await this.removing.present();
    this.events.publish('user:removeProductFromCart', line.id, true);
  }

  /**
   * Called for every answer, including those that follow no removal, when there is no loader to
   * close.
   */
  private dismissRemoving(): void {
    void this.removing?.dismiss();
    this.removing = null;
  }

  async onClickCheckout(): Promise<void> {
    // Read once, so the lines that pass the checks are the lines that are stored, even if a new
    // list arrives during the awaits below.
    const lines = this.lines();
    const refusal = checkoutRefusal(
      lines,
      {
        shopInactive: this.shopInactive,
        inactiveMsg: this.inactiveMsg,
        minOrderAmount: this.minOrderAmount,
        maxOrderAmount: this.maxOrderAmount,
        currency: this.currencyCode,
      },
      this.labelService.labels.USER_CART,
    );
    // Compared with null because a closed store without a message refuses with an empty string,
    // which a plain truth test would let through.
    if (refusal !== null) {
      await this.presentAlert(refusal);
      return;
    }
    // Written before navigating, so the next page finds the lines in storage. The busy flag
    // belongs to the screen and is removed.
    await this.storage.set('productsInCart', lines.filter(isAvailable).map(({ busy: _busy, ...line }) => line));
    await this.storage.set('buyNowOrder', false);
    // Without a default address the customer goes to the address form, and the state tells that
    // page where the visit came from.
    if (await this.storage.get('userDefaultAddress')) this.navigate('order-summary');
    else this.navigate('new-address', { routeFromCheckoutPage: true });
  }

  goToPrdouctDetails(line: CartLine): void {
    // A line with a parent product opens the parent's page, any other line its own.
    this.navigate('product-details', { productId: line.parentProductId || line.productId });
  }

  onClickStartShopping(): void {
    this.navCtrl.navigateRoot('shop-categories').catch(() => undefined);
  }

  private navigate(route: string, state?: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch(() => undefined);
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }
}
