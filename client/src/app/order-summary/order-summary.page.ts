/*
 * Runs the checkout as a chain of event requests and answers around a set of signals. Entering
 * subscribes the answer handlers and reads the stored keys, then asks for delivery settings,
 * payment settings and pricing in that order, each answer starting the next request. Computed
 * signals derive the figures, lines and offered dates from the last pricing record, the coupon and
 * the customer's choices. Placing checks those same signals, builds the totals from them and
 * publishes the order, whose outcome arrives as another event.
 */
import { Component, computed, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type {
  Address,
  CouponAcceptance,
  DeliverySettings,
  DeliveryTimeSlot,
  OrderPaymentDetails,
  PaymentSettings,
  StoreAddress,
} from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { repeatOutline } from 'ionicons/icons';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { StoreInfo } from '../services/store-info';
import type { CouponCheck } from '../services/coupon-codes.service';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import type { PlacedLine } from '../services/order/placing';
import {
  checkoutDeliveryTerms,
  checkoutPaymentTerms,
  defaultFulfilment,
  NO_DELIVERY_TERMS,
  NO_PAYMENT_TERMS,
  pickupOffered,
} from './checkout-terms';
import { slotDisabled, slotForNewDate } from '@morvela/protocol/delivery-schedule';
import {
  isSubscriptionLine,
  orderLines,
  orderTotals,
  placingRefusal,
  summaryFigures,
  type CouponDetails,
  type Fulfilment,
} from './summary-totals';

/**
 * Base for the pickup address in an order, so that a field the store's record lacks is still
 * present.
 */
const NO_STORE_ADDRESS: StoreAddress = { address: '', city: '', state: '', stateCode: '', lat: null, lng: null };

/**
 * The checkout page: the lines with the shipping and billing addresses, delivery with a date and slot or store
 * pickup, a coupon, the customer's GST number, and the price details as the backend prices them. Every entry
 * rebuilds the page from the device's checkout keys; a coupon, date or slot chosen before is cleared then, so
 * the order never carries a choice the screen does not show.
 */
@Component({
  selector: 'app-order-summary',
  templateUrl: './order-summary.page.html',
  styleUrls: ['./order-summary.page.scss'],
  standalone: false,
})
export class OrderSummaryPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly storeInfo = inject(StoreInfo);
  private readonly labelService = inject(LabelService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly environment = inject(ConfigService).environment;
  private readonly content = viewChild(IonContent);

  readonly currencyCode = signal(this.environment.currencyCode);
  readonly taxType = signal(this.environment.taxType);
  /**
   * Lines as read from the device. They are what gets sent for pricing, and they are shown until
   * priced lines exist.
   */
  readonly storedLines = signal<PlacedLine[]>([]);
  readonly shipping = signal<Address | null>(null);
  /**
   * Null means no separate billing address is stored; billing then follows the shipping address.
   */
  private readonly storedBilling = signal<Address | null>(null);
  readonly billing = computed(() => this.storedBilling() ?? this.shipping());
  readonly addressView = signal<'shipping' | 'billing'>('shipping');
  readonly commentsAllowed = signal(false);
  readonly commentPlaceholder = signal('');
  readonly storeAddress = signal<Partial<StoreAddress>>({});
  readonly offerMsg = signal('');
  readonly deliveryTerms = signal(NO_DELIVERY_TERMS);
  readonly paymentTerms = signal(NO_PAYMENT_TERMS);
  /**
   * Null until pricing has answered for this entry. Without it there are no figures, and neither a
   * coupon check nor an order can start.
   */
  readonly priceRecord = signal<OrderPaymentDetails | null>(null);
  readonly coupon = signal<CouponDetails | null>(null);
  /**
   * Belongs to the coupon signal: the two are set together and cleared together.
   */
  private readonly couponId = signal('');
  /**
   * The code as typed. It is independent of the applied coupon and survives a switch between
   * delivery and pickup.
   */
  readonly couponCode = signal('');
  /**
   * One note per priced line, matched by position, so it must be rebuilt whenever a new pricing
   * record arrives.
   */
  readonly comments = signal<string[]>([]);
  /**
   * The way selected; read pickupChosen for decisions, because it also checks that pickup is
   * offered.
   */
  readonly fulfilment = signal<Fulfilment>('delivery');
  readonly accountType = signal<'personal' | 'business'>('personal');
  readonly customerGstNo = signal('');
  readonly chosenDate = signal<Date | null>(null);
  readonly chosenSlot = signal<DeliveryTimeSlot | null>(null);
  readonly pageLoading = signal(true);
  /**
   * True while a pricing answer is outstanding; it blocks the coupon check and placing, which
   * would otherwise work on outdated amounts.
   */
  readonly pricesLoading = signal(false);

  readonly schedule = computed(() => this.deliveryTerms().schedule);
  readonly datesOffered = computed(() => this.deliveryTerms().scheduleOn && this.schedule().dates.length > 0);
  readonly pickupOffered = computed(() => pickupOffered(this.deliveryTerms(), this.storeAddress()));
  readonly pickupChosen = computed(() => this.fulfilment() === 'pickup' && this.pickupOffered());
  readonly hasPlainLines = computed(() => this.storedLines().some((line) => !isSubscriptionLine(line)));
  /**
   * Null without a pricing record. The last argument is null for delivery and the charge for
   * pickup, so a charge of 0 still means pickup. For example, goods at 200 with delivery at 30
   * total 230, while pickup at 20 totals 220.
   */
  readonly figures = computed(() => {
    const record = this.priceRecord();
    return record && summaryFigures(record, this.coupon(), this.pickupChosen() ? this.deliveryTerms().pickupCharges : null);
  });
  readonly lines = computed(() => this.figures()?.lines ?? this.storedLines());
  /**
   * True when billing merely falls back to shipping, which yields the same object, or when both
   * have the same id. Two separate addresses without ids count as different.
   */
  readonly sameAddress = computed(() => {
    const shipping = this.shipping();
    const billing = this.billing();
    return billing === shipping || (!!billing?.id && billing.id === shipping?.id);
  });
  /**
   * indexOf compares dates by identity, so the chosen date must be an element of the current
   * schedule. No choice gives -1.
   */
  readonly chosenDateIndex = computed(() => this.schedule().dates.indexOf(this.chosenDate() as Date));
  readonly chosenSlotIndex = computed(() => this.schedule().slots.indexOf(this.chosenSlot() as DeliveryTimeSlot));
  readonly gstPlaceholder = computed(() => {
    const texts = this.labelService.labels.ORDER_SUMMARY;
    return `${texts.enter} ${this.taxType()} ${texts.number}`;
  });

  private shopInactive = false;
  private inactiveMsg = '';
  /**
   * Set from the moment an order is sent until its indicator closes.
   */
  private placing = false;
  private placingLoader: HTMLIonLoadingElement | null = null;
  private couponLoader: HTMLIonLoadingElement | null = null;

  /**
   * Subscribing and unsubscribing both use this one array, so the same function objects are passed
   * to each. Creating the handlers inline at either place would leave them impossible to match.
   */
  private readonly answers: TopicEntry[] = [
    ['delivery-settings:publishDeliverySettingsData', (settings?: Partial<DeliverySettings>) => this.onDeliverySettings(settings)],
    ['admin-settings:publishPaymentInfoData', (settings?: Partial<PaymentSettings>) => this.onPaymentInfo(settings)],
    ['delivery-settings:publishOrderPaymentDetails', (details: OrderPaymentDetails) => this.onPricing(details)],
    ['coupon-codes:couponCodeNotApplied', (text: string) => void this.onCouponRefused(text)],
    ['coupon-codes:couponCodeApplied', (result: CouponAcceptance) => void this.onCouponAnswer(result)],
    ['user:orderSuccessfullyPlaced', (orderId?: number | null) => void this.onOrderPlaced(orderId ?? null)],
    ['user:orderPlacingFailed', (text: string) => void this.onPlacingFailed(text)],
  ];

  constructor() {
    addIcons({ repeatOutline });
  }

  /**
   * Ionic can keep a page alive and show it again without constructing it, so the setup belongs
   * here and not in the constructor. The handlers are subscribed before readCheckout starts the
   * chain, or its first answer could be missed.
   */
  ionViewWillEnter(): void {
    this.currencyCode.set(this.environment.currencyCode);
    this.taxType.set(this.environment.taxType);
    this.resetChoices();
    subscribeEach(this.events, this.answers);
    void this.readCheckout();
  }

  /**
   * Every entry subscribes again, so leaving has to unsubscribe or each answer would be handled
   * twice after a return.
   */
  ionViewWillLeave(): void {
    unsubscribeEach(this.events, this.answers);
  }

  /**
   * Covers a page destroyed without a leave event. After a normal leave the same entries are
   * unsubscribed a second time.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /**
   * Clearing the price record also empties the figures, so old totals are not shown during
   * loading. Fulfilment and notes are not reset here because the settings and pricing answers
   * overwrite them.
   */
  private resetChoices(): void {
    this.pageLoading.set(true);
    this.priceRecord.set(null);
    this.coupon.set(null);
    this.couponId.set('');
    this.couponCode.set('');
    this.chosenDate.set(null);
    this.chosenSlot.set(null);
  }

  /** The settings chain starts once the device's keys are read: its answers use the shipping and store addresses. */
  private async readCheckout(): Promise<void> {
    // A missing cart key is treated as an empty list.
    const lines = ((await this.storage.get('productsInCart')) ?? []) as PlacedLine[];
    this.storedLines.set(lines);
    this.shipping.set(((await this.storage.get('userDefaultAddress')) as Address | null) ?? null);
    this.storedBilling.set(((await this.storage.get('userBillingAddress')) as Address | null) ?? null);
    const store = await this.storeInfo.get();
    this.commentsAllowed.set(store?.allowComment === true);
    this.commentPlaceholder.set(store?.commentMsg ?? '');
    this.storeAddress.set(store?.storeAddress ?? {});
    this.offerMsg.set(store?.offerMsg ?? '');
    this.shopInactive = store?.shopInactive === true;
    this.inactiveMsg = store?.inactiveMsg ?? '';
    this.events.publish('delivery-settings:getDeliverySettingsData');
  }

  /**
   * The schedule is worked out for the moment this answer arrives. The default fulfilment depends
   * on the new terms and on the store address, which readCheckout has already set.
   */
  private onDeliverySettings(settings: Partial<DeliverySettings> | undefined): void {
    const terms = checkoutDeliveryTerms(settings, this.shipping()?.pincode ?? '', new Date());
    this.deliveryTerms.set(terms);
    this.fulfilment.set(defaultFulfilment(terms, this.storeAddress()));
    this.events.publish('admin-settings:getPaymentInfoData');
  }

  private onPaymentInfo(settings: Partial<PaymentSettings> | undefined): void {
    // The terms come first because requestPricing reads gstApplicable from them. The page is shown
    // at this point, while pricesLoading covers the wait for amounts.
    this.paymentTerms.set(checkoutPaymentTerms(settings));
    this.pageLoading.set(false);
    this.requestPricing(this.storedLines());
  }

  private requestPricing(lines: readonly PlacedLine[]): void {
    // Raised before publishing: if the answer came back during the publish call, raising it
    // afterwards would leave it on.
    this.pricesLoading.set(true);
    this.events.publish('delivery-settings:getOrderPaymentDetails', this.shipping(), lines, this.paymentTerms().gstApplicable);
  }

  /** Typed notes go back to the priced lines' own. */
  private onPricing(details: OrderPaymentDetails): void {
    this.priceRecord.set(details);
    this.comments.set(details.products.map((line) => line.commentMsg ?? ''));
    this.pricesLoading.set(false);
    // The indicator opened by removeCoupon ends here; on the first pricing there is none and this
    // changes nothing.
    this.couponLoader = dismiss(this.couponLoader);
  }

  // Address card.

  onAddressView(view: 'shipping' | 'billing'): void {
    this.addressView.set(view);
  }

  changeAddress(): void {
    // The navigation state tells the next page which of the two addresses is being changed.
    this.navCtrl.navigateForward('select-address', { state: { type: this.addressView() } }).catch(() => undefined);
  }

  // Delivery or pickup, date and slot.

  /** Switching drops an applied coupon: it was priced for the other way. Back to delivery clears date and slot. */
  onFulfilment(value: Fulfilment): void {
    // Reporting the current value again must not cost the customer the coupon, date or slot.
    if (value === this.fulfilment()) return;
    this.coupon.set(null);
    this.couponId.set('');
    this.fulfilment.set(value);
    if (value === 'delivery') {
      this.chosenDate.set(null);
      this.chosenSlot.set(null);
    }
  }

  onDate(index: number): void {
    const date = this.schedule().dates[index];
    // An index outside the schedule leaves the present choice alone, unlike onSlot, where it
    // clears the slot.
    if (!date) return;
    this.chosenDate.set(date);
    // Keeps the slot if the new date offers it and clears it otherwise. With a lead time ending at
    // noon today, moving from tomorrow to today drops a 09:00 AM slot.
    this.chosenSlot.set(slotForNewDate(this.schedule(), this.chosenSlot(), date));
  }

  onSlot(index: number): void {
    this.chosenSlot.set(this.schedule().slots[index] ?? null);
  }

  /**
   * The call inside refers to the imported function, not to this method. While no date is chosen
   * it reports no slot as disabled.
   */
  slotDisabled(slot: DeliveryTimeSlot): boolean {
    return slotDisabled(this.schedule(), slot, this.chosenDate());
  }

  // Coupon.

  onCouponInput(text: string | null | undefined): void {
    // Upper-cases the text and removes whitespace anywhere in it: 'save 20' becomes 'SAVE20'.
    const code = (text ?? '').toUpperCase();
    this.couponCode.set(/\s/.test(code) ? code.replace(/\s/g, '') : code);
  }

  /** The check needs the current pricing, so Apply waits for it. */
  async applyCoupon(): Promise<void> {
    const record = this.priceRecord();
    if (!record || this.pricesLoading() || !this.couponCode()) return;
    // Waiting for the indicator before publishing means the answer handlers find it in
    // couponLoader and can close it. The 30-second limit ends it if no answer comes.
    this.couponLoader = await this.presentLoading(this.labelService.labels.ORDER_SUMMARY.verifying_coupon_code, 30000);
    const check: CouponCheck = {
      code: this.couponCode(),
      paymentDetails: record,
      isGstApplicable: this.paymentTerms().gstApplicable,
      ...(this.shipping() ? { address: this.shipping()! } : {}),
    };
    this.events.publish('coupon-codes:verifyCouponCode', check);
  }

  private async onCouponRefused(text: string): Promise<void> {
    this.couponLoader = dismiss(this.couponLoader);
    await this.presentAlert(text);
  }

  private async onCouponAnswer(result: CouponAcceptance): Promise<void> {
    this.couponLoader = dismiss(this.couponLoader);
    // A successful answer with no details or a discount of 0 is still reported as not applicable,
    // and the coupon state is left as it was.
    if (!result.details?.totalCouponDiscount) {
      await this.presentAlert(this.labelService.labels.ORDER_SUMMARY.coupon_not_applicable);
      return;
    }
    this.coupon.set(result.details);
    this.couponId.set(result.data.couponId);
  }

  /** Prices the stored lines again; the pricing answer closes the indicator. */
  async removeCoupon(): Promise<void> {
    this.couponLoader = await this.presentLoading(this.labelService.labels.ORDER_SUMMARY.removing_coupon_code, 30000);
    // Read from the device again, so the new pricing starts from the stored cart and not from
    // lines carrying coupon amounts.
    const lines = ((await this.storage.get('productsInCart')) ?? []) as PlacedLine[];
    this.storedLines.set(lines);
    this.requestPricing(lines);
    // With the coupon gone, the figures fall back to the plain pricing record until the new one
    // arrives.
    this.coupon.set(null);
    this.couponId.set('');
    this.couponCode.set('');
  }

  // Account type and notes.

  onAccountType(value: 'personal' | 'business'): void {
    this.accountType.set(value);
    // A number typed for a business account is not kept when the customer goes back to personal.
    if (value === 'personal') this.customerGstNo.set('');
  }

  onComment(index: number, text: string | null | undefined): void {
    // Builds a new array with one note replaced; an index without a line changes no note.
    this.comments.update((comments) => comments.map((comment, i) => (i === index ? (text ?? '') : comment)));
  }

  scrollToPriceDetails(): void {
    void this.content()?.scrollToBottom(500);
  }

  picture(line: PlacedLine): string {
    // Prefers the mobile picture; || also skips an empty address, which ?? would keep.
    return line.img?.mob || line.img?.url || '';
  }

  // Placing.

  async onClickPlaceOrder(): Promise<void> {
    const record = this.priceRecord();
    const figures = this.figures();
    const shipping = this.shipping();
    // These cases end silently: without prices or a shipping address there is nothing to order
    // yet, and a second press must not send the order again.
    if (!record || !figures || !shipping || this.pricesLoading() || this.placing) return;
    const delivery = this.deliveryTerms();
    const payment = this.paymentTerms();
    // Yields the text to show, or null when the order may go ahead. Only the status
    // 'not_deliverable' counts as undeliverable, and pickup is passed on only while it is offered.
    const refusal = placingRefusal(
      {
        productsPrice: figures.productsPrice,
        shopInactive: this.shopInactive,
        inactiveMsg: this.inactiveMsg,
        fulfilment: this.pickupChosen() ? 'pickup' : 'delivery',
        deliverable: record.delivery.status !== 'not_deliverable',
        minOrderAmount: payment.minOrderAmount,
        maxOrderAmount: payment.maxOrderAmount,
        pincodeMinimum: delivery.pincodeMinimum,
        scheduleMandatory: delivery.scheduleMandatory,
        hasPlainLines: this.hasPlainLines(),
        dateChosen: this.chosenDate() !== null,
        slotChosen: this.chosenSlot() !== null,
        currency: this.currencyCode(),
      },
      this.labelService.labels.ORDER_SUMMARY,
    );
    if (refusal !== null) {
      await this.presentAlert(refusal);
      return;
    }
    // The coupon id goes along only while a coupon is applied, whereas the name is the typed code
    // in either case. The GST number is limited to business accounts, and a non-null pickup marks
    // the order as pickup.
    const totals = orderTotals(record, figures, {
      couponId: this.coupon() ? this.couponId() : '',
      couponName: this.couponCode(),
      scheduledDate: this.chosenDate(),
      scheduledTime: this.chosenSlot(),
      customerGstNo: this.accountType() === 'business' ? this.customerGstNo() : '',
      billingAddress: this.billing() ?? shipping,
      pickup: this.pickupChosen() ? { storeAddress: { ...NO_STORE_ADDRESS, ...this.storeAddress() }, charges: delivery.pickupCharges } : null,
    });
    // Notes are joined to lines by position, so both must stem from the same pricing record.
    const lines = orderLines(figures.lines, this.comments());
    // Auto-confirmed orders carry the same three arguments but go out on their own topic, without
    // the indicator below.
    if (payment.autoConfirm) {
      this.events.publish('user:autoConfirmPlaceOrder', lines, shipping, totals);
      return;
    }
    // A press while the order is being placed does nothing; after the indicator's time limit it may press again.
    this.placing = true;
    // The flag is raised before this await because a second press can arrive while the indicator
    // is still being created.
    this.placingLoader = await this.presentLoading(this.labelService.labels.SHARED.please_wait, 20000);
    // Runs however the indicator closes, whether by the success answer, the failure answer or the
    // 20-second limit, so the flag needs no reset in the handlers.
    void this.placingLoader.onDidDismiss().then(() => (this.placing = false));
    this.events.publish('user:placeOrder', lines, shipping, totals);
  }

  private async onOrderPlaced(orderId: number | null): Promise<void> {
    this.placingLoader = dismiss(this.placingLoader);
    const { ORDER_SUMMARY, SHARED } = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      header: ORDER_SUMMARY.order_placed_alert_header,
      ...(orderId === null ? {} : { subHeader: `${this.environment.orderIdPrefix}${orderId}` }),
      message: ORDER_SUMMARY.order_placed_alert_message,
      backdropDismiss: false,
      cssClass: 'order-placed',
      buttons: [{ text: SHARED.ok, handler: () => void this.navCtrl.navigateRoot('shop-categories').catch(() => undefined) }],
    });
    await alert.present();
  }

  private async onPlacingFailed(text: string): Promise<void> {
    // Closing the indicator also releases the placing flag. The choices stay as they are, so the
    // customer can try again.
    this.placingLoader = dismiss(this.placingLoader);
    await this.presentAlert(text);
  }

  /**
   * Resolves once the indicator is visible and returns it for the caller to keep. It closes by
   * itself after duration milliseconds.
   */
  private async presentLoading(message: string, duration: number): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message, duration });
    await loading.present();
    return loading;
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    // Waits until the alert is shown, not until the customer closes it.
    await alert.present();
  }
}

/**
 * Returns null so that a caller can close an indicator and clear its field in one assignment; null
 * as input is fine. The closing itself is not awaited.
 */
function dismiss(loading: HTMLIonLoadingElement | null): null {
  void loading?.dismiss();
  return null;
}
