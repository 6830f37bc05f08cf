/*
 * Runs the product screen by publishing requests on the event bus and filling signals from the
 * answers, which the template reads. On entry the page subscribes its `answers` table, asks for
 * the product and cart state, then loads role, store and feature settings. onProduct or onOption
 * puts a record into `data`, and the purchase actions combine that record with `oid` and
 * `currentQuantity`. Topics are shared across the app, so the add, heart and quote flags are
 * raised before publishing and checked when an answer arrives. Leaving the page unsubscribes, ends
 * the product watch and stops the deal clock.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import type { CartLine, ProductColor, ProductImage, ProductOption, ProductRatingSummary, Rating, SubscriptionSettings, UserRole } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { cart, cartOutline, chevronForward, flash, heart, heartOutline, search, shareSocial } from 'ionicons/icons';
import { addDisabled, canAddOneMore, checkPdtStock, purchaseHidden, retailPercent } from '../components/product-card/product-card-rules';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { Haptics } from '../platform/device/haptics';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { StoreInfo } from '../services/store-info';
import { ratingsWord, showsSeeAll } from '../services/rating/rating-rules';
import { ConfigService } from '../services/config.service';
import type { SectionLabels } from '../services/label-table';
import { LabelService } from '../services/label.service';
import { SharedService } from '../services/shared.service';
import { UserService } from '../services/user.service';
import { registerSwiperElements } from '../shop/shop-categories/swiper-elements';
import { CREATE_SUBSCRIPTION_MODAL } from './create-subscription-modal';
import { DealCountdown } from './deal-countdown-clock';
import { ProductModals } from './product-modals';
import { productShare } from './product-share';
import {
  applyPagePrices,
  maxSubDiscount,
  pageCartLine,
  pageItem,
  pagePrice,
  quoteMode,
  slidePicture,
  colorSwatch,
  subscriptionOffered,
  type PageRecord,
} from './product-page-rules';
import { openedState } from '../shared/page-address';

/**
 * The two failures differ: a missing product also clears `data`, while a missing option keeps the
 * last record and lets a tap on the default tile load the product again.
 */
type Unavailable = 'product' | 'option' | null;

/**
 * One product with its pictures, prices, options, deal countdown and latest ratings, and the ways to buy it.
 * Opened with the state {productId}; the product and a chosen option are read once per request through the
 * bus. A product or option that no longer exists shows a "not available" screen.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrls: ['./product-details.page.scss'],
  standalone: false,
})
export class ProductDetailsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly storeInfo = inject(StoreInfo);
  private readonly environment = inject(ConfigService).environment;
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly actions = inject(StorefrontActions);
  private readonly modals = inject(ProductModals);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional because the page may be created without a surrounding outlet; goBack then takes its
   * fallback route.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly haptics = inject(Haptics);
  private readonly subscriptionModal = inject(CREATE_SUBSCRIPTION_MODAL);

  /**
   * Read once, in a field initialiser, while the navigation that opened the page is still at hand.
   * Without an id in the state, ionViewWillEnter shows the unavailable screen and asks for neither
   * product nor ratings.
   */
  readonly productId = String(openedState(inject(Router))['productId'] ?? '');

  /**
   * Holds either the product or the chosen option in the same shape, and null before the first
   * answer. Signals compare objects by reference, so a changed record has to be set as a new
   * object for the template to notice.
   */
  readonly data = signal<PageRecord | null>(null);
  readonly unavailable = signal<Unavailable>(null);
  readonly isDefaultColor = signal(true);
  /**
   * The chosen option's id, empty while the product itself is shown. The cart line, the modal item
   * and the cart lookup in onOption all depend on it matching `data`.
   */
  readonly oid = signal('');
  readonly defaultColor = signal<ProductColor | undefined>(undefined);
  readonly defaultCoverPic = signal<ProductImage | undefined>(undefined);
  readonly currentQuantity = signal(1);
  readonly cartLength = signal(0);
  readonly cartProducts = signal<CartLine[]>([]);
  readonly showGoToCart = signal(false);
  readonly userId = signal('');
  readonly role = signal<UserRole | null>(null);
  /**
   * Null until ionViewWillEnter has read the stored setting.
   */
  readonly showPrices = signal<boolean | null>(null);
  readonly isPriceReq = signal(false);
  private shopInactive = false;
  private inactiveMsg = '';
  readonly currencyCode = signal(this.environment.currencyCode);
  readonly RFQFeature = signal(false);
  readonly isProductSharing = signal(false);
  readonly productRatings = signal(false);
  private priceForRetail = false;
  readonly dealTime = signal<string | null>(null);
  readonly countdown = signal('');
  readonly isSubscriptionActive = signal(false);
  private subSettings: SubscriptionSettings | null = null;
  readonly maxSubDiscounts = signal(0);
  readonly ratings = signal<Rating[]>([]);
  readonly ratingData = signal<ProductRatingSummary | null>(null);
  private SHARED_LABELS = {} as SectionLabels<'SHARED'>;
  private PRODUCT_DETAILS_LABELS = {} as SectionLabels<'PRODUCT_DETAILS'>;

  /**
   * The first callback feeds the text to the template. The second asks for the product again, and
   * that answer passes through onProduct, which stops the old clock and works out the prices anew.
   */
  private readonly dealCountdown = new DealCountdown(
    (text) => this.countdown.set(text),
    () => this.events.publish('product:getProductWithId', this.productId),
  );
  /**
   * The single loading overlay in use; openLoader and closeLoader are its only writers, so two
   * requests never track separate overlays.
   */
  private loader: HTMLIonLoadingElement | null = null;
  /**
   * Raised by addToCart just before it publishes. An add made elsewhere answers on the same topic
   * and must not open this page's alert.
   */
  private addPending = false;
  private heartPending = false;
  private quotePending = false;
  /**
   * Keeps the handlers registered once, since both ionViewWillEnter and subscribeProduct call
   * subscribeAnswers.
   */
  private subscribed = false;

  /**
   * Built once per page so that subscribing and unsubscribing are handed the very same function
   * objects. Creating the arrows anew in each call would leave nothing to match them by.
   */
  private readonly answers: TopicEntry[] = [
    ['product:publishgetProductWithId', (record?: PageRecord) => void this.onProduct(record)],
    ['product-options:publishOptionData', (option?: ProductOption, options?: PageRecord['options']) => void this.onOption(option, options)],
    ['user:productAddedToCart', () => void this.onAddedToCart()],
    ['user:publishLengthOfCartProducts', (length: number) => this.cartLength.set(length)],
    ['user:publishUserCartProducts', (lines: CartLine[]) => this.cartProducts.set(lines)],
    ['wishlist:productAdded', () => this.onHeart(true)],
    ['wishlist:productRemoved', () => this.onHeart(false)],
    ['product-subscriptions:publishSettings', (settings?: SubscriptionSettings) => this.onSubscriptionSettings(settings)],
    ['price-req:requestForQuoteSuccess', () => void this.onQuoteSent()],
    ['rating:limitedProductRatings', (ratings: Rating[], summary?: ProductRatingSummary | null) => this.onRatings(ratings, summary)],
  ];

  // Rules for the template.
  readonly checkPdtStock = checkPdtStock;
  readonly orderingHidden = addDisabled;
  readonly slidePicture = slidePicture;
  readonly colorSwatch = colorSwatch;
  readonly ratingsWord = ratingsWord;
  readonly showsSeeAll = showsSeeAll;

  constructor() {
    addIcons({ cart, cartOutline, search, shareSocial, heart, heartOutline, chevronForward, flash });
    registerSwiperElements();
  }

  /**
   * Works in stages: subscribe, publish the product requests, then await storage and copy the
   * settings. Product answers can arrive between those awaits, so handlers must cope with signals
   * that still hold their initial values.
   */
  async ionViewWillEnter(): Promise<void> {
    // Has to precede the first publish, or an answer sent straight away would find no handler.
    this.subscribeAnswers();
    if (this.productId) {
      this.events.publish('product:getProductWithId', this.productId);
      // Paired with the stop message in ionViewWillLeave; the watch outlives a single request.
      this.events.publish('product:watchProductWithId', this.productId);
    } else this.unavailable.set('product');
    this.events.publish('user:getLengthOfCartProducts', (await this.storage.get('uid')) ?? undefined);
    this.events.publish('user:getUserCartProducts');
    this.isPriceReq.set(this.environment.priceReqFeature === true);
    this.userId.set(this.userService.getUserId());
    // The three reads don't depend on each other, so they run together. The feature flags and
    // labels below are assigned only after all three have resolved.
    const [role, showPrices, storeInfo] = await Promise.all([this.storage.get('userRole'), this.storage.get('showPrices'), this.storeInfo.get()]);
    this.role.set(role);
    this.showPrices.set(showPrices);
    // With no store record the previous values stay, which at first means an active shop.
    if (storeInfo) {
      this.shopInactive = storeInfo.shopInactive ?? false;
      this.inactiveMsg = storeInfo.inactiveMsg ?? '';
    }
    this.currencyCode.set(this.environment.currencyCode);
    this.RFQFeature.set(this.environment.RFQFeature === true);
    this.isProductSharing.set(this.environment.productSharing === true);
    this.priceForRetail = this.environment.priceForRetail === true;
    this.productRatings.set(this.environment.productRatings === true);
    this.SHARED_LABELS = this.labelService.labels.SHARED;
    this.PRODUCT_DETAILS_LABELS = this.labelService.labels.PRODUCT_DETAILS;
    // Comes last because it depends on the ratings flag set a few lines earlier; with ratings off,
    // no request goes out.
    if (this.productRatings() && this.productId) this.events.publish('rating:getLimitedProductRatings', this.productId);
  }

  ionViewWillLeave(): void {
    this.removeSubscriptions();
    this.events.publish('product:stopWatchingProduct');
    this.dealCountdown.stop();
  }

  /**
   * Repeats the leave cleanup for a page that is destroyed, so one visit can run it twice.
   * Whatever is added to ionViewWillLeave must tolerate a second call.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  private subscribeAnswers(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    subscribeEach(this.events, this.answers);
  }

  /**
   * Clearing the flag is what allows a later subscribeAnswers to register the table again, on
   * re-entry or after the subscription modal.
   */
  private removeSubscriptions(): void {
    this.subscribed = false;
    unsubscribeEach(this.events, this.answers);
  }

  // What the screen offers.

  pricesHidden(): boolean {
    // The quote feature is passed as off on purpose of this call: whether prices are hidden is
    // decided here without it, and quoteMode answers the quote question separately.
    return purchaseHidden({ userId: this.userId(), role: this.role(), showPrices: this.showPrices(), isPriceReq: this.isPriceReq(), RFQFeature: false });
  }

  quoteMode(): boolean {
    return quoteMode(this.RFQFeature(), this.role());
  }

  /**
   * Computed from the record and the quantity on every call. A plain product at 90 with quantity 3
   * gives 270, while a price list gives its first pack's price whatever the quantity.
   */
  price() {
    const record = this.data();
    return record ? pagePrice(record, this.currentQuantity()) : null;
  }

  /**
   * Without a record nothing limits the counter. With a maximum of 3 and a stock of "5", the
   * answer turns false at quantity 3.
   */
  canIncrement(): boolean {
    const record = this.data();
    return !record || canAddOneMore(this.currentQuantity(), record.maxQty, record.productQty);
  }

  listedRatings(): number {
    return this.ratings().length;
  }

  starColor(rating: number | undefined): string {
    return this.sharedService.getStarColor(rating);
  }

  // Answers.

  private async onProduct(record: PageRecord | undefined): Promise<void> {
    // start runs below only for a live deal, so without this stop a record that has none would
    // leave the previous clock ticking.
    this.dealCountdown.stop();
    if (!record) {
      this.data.set(null);
      this.unavailable.set('product');
      this.closeLoader();
      return;
    }
    // Storage is read before the record is touched, so `data` changes in one go once everything
    // needed is known.
    const [wishlist, subRole, cartIds] = await Promise.all([
      this.storage.get('wishlistProducts'),
      this.storage.get('userSubRole'),
      this.storage.get('listOfProductIdsInCart'),
    ]);
    record.heartLoader = false;
    // A visitor without a user id gets an empty heart even if wishlist ids are stored on the
    // device.
    record.isWishlisted = !!this.userId() && (wishlist ?? []).includes(this.productId);
    // Only product answers set this; onOption leaves it alone, so the default tile keeps its
    // colour while an option is shown.
    if (record.color?.name) this.defaultColor.set(record.color);
    // The retailer percentage needs both the stored sub-role and the store's feature flag; either
    // one alone passes false.
    const retailer = retailPercent(record, subRole === 'retailer' && this.priceForRetail);
    // Writes the page prices into the record itself, so it must run before `data` is set. It
    // returns the deal time when a deal applies and null otherwise: an MRP of 100 with a live deal
    // of 20 sells at 80, even for a retailer with 15.
    const live = applyPagePrices(record, retailer, this.sharedService.checkLimitedTimeDeal(record));
    this.dealTime.set(live);
    if (live) this.dealCountdown.start(live);
    this.unavailable.set(null);
    this.data.set(record);
    this.isDefaultColor.set(true);
    // A product answer returns the page to the product itself, also when an option was selected.
    // The quantity is not reset here.
    this.oid.set('');
    // Published after `data` is set, because onSubscriptionSettings judges the settings against
    // the current record.
    this.events.publish('product-subscriptions:getSettings');
    this.defaultCoverPic.set(record.coverPic);
    this.showGoToCart.set((cartIds ?? []).includes(this.productId));
    this.closeLoader();
  }

  private async onOption(option: ProductOption | undefined, options: PageRecord['options']): Promise<void> {
    // The last record stays in `data`; only the unavailable state changes, which
    // onClickDefaultOption checks to know that a reload is needed.
    if (!option) {
      this.unavailable.set('option');
      this.closeLoader();
      return;
    }
    const [wishlist, cartIds] = await Promise.all([this.storage.get('wishlistProducts'), this.storage.get('listOfProductIdsInCart')]);
    // The option arrives without its siblings, so the list is attached to a new record to keep the
    // other choices selectable.
    const record: PageRecord = { ...option, options, heartLoader: false };
    // The wishlist is looked up by the product's id, the cart below by the option's. For option o1
    // of product p1, the heart checks p1 and the cart button checks o1.
    record.isWishlisted = !!this.userId() && (wishlist ?? []).includes(this.productId);
    this.unavailable.set(null);
    this.data.set(record);
    this.showGoToCart.set((cartIds ?? []).includes(this.oid()));
    this.closeLoader();
  }

  private async onAddedToCart(): Promise<void> {
    if (!this.addPending) return;
    // Cleared before the alert is awaited, so a second answer can't open a second alert.
    this.addPending = false;
    this.closeLoader();
    const labels = this.PRODUCT_DETAILS_LABELS;
    const alert = await this.alertCtrl.create({
      message: labels.item_added_to_cart,
      buttons: [
        { text: labels.continue_alert_btn, handler: () => this.goBack() },
        { text: labels.go_to_cart_alert_btn, handler: () => this.actions.navigate('user-cart') },
      ],
    });
    await alert.present();
  }

  /** Only the page's own heart: cards on pages underneath answer on the same topics. */
  private onHeart(wishlisted: boolean): void {
    const record = this.data();
    if (!this.heartPending || !record) return;
    this.heartPending = false;
    record.isWishlisted = wishlisted;
    record.heartLoader = false;
    // The fields above were changed in place, which the signal cannot see; the copy gives it a new
    // reference and redraws the heart.
    this.data.set({ ...record });
    // Vibration is a side effect only, so a rejected call is swallowed and does not surface as an
    // unhandled rejection.
    this.haptics.vibrate(100).catch(() => undefined);
    void this.actions.toast(wishlisted ? this.SHARED_LABELS.item_added_to_wishlist_msg : this.SHARED_LABELS.item_removed_from_wishlist_msg);
  }

  private onSubscriptionSettings(settings: SubscriptionSettings | undefined): void {
    const offered = subscriptionOffered(settings, this.data());
    // Undefined means the answer decides nothing, and the present offer stands. That differs from
    // false, which withdraws it.
    if (offered === undefined) return;
    this.isSubscriptionActive.set(offered);
    if (!offered || !settings) return;
    this.subSettings = settings;
    // The largest of the product's discounts: 5 daily, none weekly and 8 monthly give 8.
    this.maxSubDiscounts.set(maxSubDiscount(this.data()?.subscription));
  }

  private async onQuoteSent(): Promise<void> {
    // Quote answers for a request this page did not send are ignored, as with the cart.
    if (!this.quotePending) return;
    this.quotePending = false;
    this.closeLoader();
    await this.actions.alert(this.PRODUCT_DETAILS_LABELS.request_for_quote_success_msg);
  }

  private onRatings(ratings: Rating[], summary: ProductRatingSummary | null | undefined): void {
    this.ratings.set(ratings);
    this.ratingData.set(summary ?? null);
  }

  // Actions.

  private orderGuard(): Promise<boolean> {
    // Resolves to whether the current user may order, with the texts for the two roles that are
    // turned away. The purchase methods await it before opening a loader, so a refusal leaves no
    // overlay behind.
    return this.actions.customerMayBuy({ admin: this.SHARED_LABELS.admin_not_place_order_msg, deliveryAgent: this.SHARED_LABELS.delivery_agent_not_place_order });
  }

  private item(record: PageRecord) {
    return pageItem(record, this.productId, this.oid());
  }

  async addToCart(): Promise<void> {
    const record = this.data();
    if (!record || !(await this.orderGuard())) return;
    await this.openLoader();
    // Set before publishing: if the answer came during the publish call, onAddedToCart would
    // otherwise drop it and the loader would stay open.
    this.addPending = true;
    this.events.publish('user:addProductToCart', pageCartLine(record, this.productId, this.oid(), this.currentQuantity()), true);
  }

  /**
   * Skips the bus: one cart line goes into storage and the checkout pages take over. A closed shop
   * is reported before the minimum quantity, so only one alert appears.
   */
  async buyNowOrder(): Promise<void> {
    const record = this.data();
    if (!record || !(await this.orderGuard())) return;
    if (this.shopInactive) {
      await this.actions.alert(this.inactiveMsg);
      return;
    }
    // With a minimum of 5 and a quantity of 3 the order stops here; a minimum of null or 0 skips
    // the check.
    if (record.minQty && this.currentQuantity() < record.minQty) {
      await this.actions.alert(`${this.PRODUCT_DETAILS_LABELS.min_qty_required} ${record.minQty}.`);
      return;
    }
    // Replaces the stored list with this one line. Both writes are awaited before navigating, so
    // the next page finds them in place.
    await this.storage.set('productsInCart', [pageCartLine(record, this.productId, this.oid(), this.currentQuantity())]);
    await this.storage.set('buyNowOrder', true);
    // Without a default address the customer enters one first, and the state tells that page the
    // checkout sent them.
    if (await this.storage.get('userDefaultAddress')) this.actions.navigate('order-summary');
    else this.actions.navigate('new-address', { routeFromCheckoutPage: true });
  }

  async priceListAddToCart(): Promise<void> {
    const record = this.data();
    if (!record || !(await this.orderGuard())) return;
    // The rows belong to the page's own record and keep what an earlier opening wrote, so
    // quantities and loaders are reset each time.
    for (const row of record.priceList as (typeof record.priceList[number] & { quantity?: number; cartLoader?: boolean })[]) {
      row.quantity = 0;
      row.cartLoader = false;
    }
    await this.modals.priceList(this.item(record), this.cartProducts());
  }

  async openBuyNowPriceListModal(): Promise<void> {
    const record = this.data();
    if (!record || !(await this.orderGuard())) return;
    // Starts at 1 where the add-to-cart list starts at 0.
    for (const row of record.priceList as (typeof record.priceList[number] & { quantity?: number })[]) row.quantity = 1;
    await this.modals.buyNow(this.item(record));
  }

  async subscribeProduct(): Promise<void> {
    const record = this.data();
    if (!record || !(await this.orderGuard())) return;
    // A deep copy, because the modals write into the record they receive; with the page's own
    // object, a choice made there would show up behind the modal.
    const product = this.item(structuredClone(record));
    if (record.isPriceList) {
      await this.modals.subscribePack(product, this.subSettings);
      return;
    }
    // The token may hold null instead of a loader function. The optional call then yields
    // undefined and the method ends before any handler is removed.
    const component = await this.subscriptionModal?.();
    if (!component) return;
    // Only the subscription modal may react to the cart answer that ends a subscription.
    this.removeSubscriptions();
    // Resolves only after the modal has closed, which keeps the page's handlers off for as long as
    // it is open.
    await this.modals.createSubscription(component, product, this.subSettings);
    // Closed without subscribing, the page listens again; a subscription goes on to the cart, which leaves it.
    this.subscribeAnswers();
  }

  async requestForQuote(): Promise<void> {
    const record = this.data();
    if (!record || !(await this.orderGuard())) return;
    await this.openLoader();
    this.quotePending = true;
    this.events.publish('price-req:requestForQuote', record.prodName, this.currentQuantity(), this.userId());
  }

  async heartClicked(): Promise<void> {
    const record = this.data();
    if (!record) return;
    if ((await this.sharedService.checkLoginStatus(this.PRODUCT_DETAILS_LABELS.must_be_user_to_use_wishlisht_msg)) !== true) return;
    record.heartLoader = true;
    // Shows the heart's loader at once; onHeart clears it when the answer comes.
    this.data.set({ ...record });
    this.heartPending = true;
    // Sends the state before the click, since `isWishlisted` changes only in onHeart.
    this.events.publish('wishlist:heartClicked', this.productId, this.userService.getUserId(), record.isWishlisted ? 'in_list' : 'not_in_list', 0);
  }

  async shareProduct(): Promise<void> {
    const record = this.data();
    if (!record) return;
    // The backend writes every product's share link; a record without one cannot be shared yet.
    const share = record.dynamicLink ? productShare(this.PRODUCT_DETAILS_LABELS, record, this.environment.storeName, record.dynamicLink) : null;
    // A missing link and a failed share both end up as false and give the same error toast.
    const shared = !!share && (await this.sharedService.socialShare(share.message, share.subject, share.file, share.link));
    if (!shared) await this.actions.toast(this.PRODUCT_DETAILS_LABELS.product_sharing_error);
  }

  async rateProduct(): Promise<void> {
    const record = this.data();
    if (!record) return;
    if ((await this.sharedService.checkLoginStatus(this.SHARED_LABELS.login_as_user_msg)) !== true) return;
    await this.modals.rateProduct(this.productId, record);
  }

  async seeAllRatings(): Promise<void> {
    await this.modals.allRatings(this.productId, this.ratingData());
  }

  async imageZoom(images: readonly { url?: string | null }[], index: number): Promise<void> {
    await this.modals.pictures(images, index);
  }

  incrementQuantity(): void {
    if (this.canIncrement()) this.currentQuantity.update((quantity) => quantity + 1);
    else this.maxQtyReached();
  }

  decrementQuantity(): void {
    if (this.currentQuantity() > 1) this.currentQuantity.update((quantity) => quantity - 1);
  }

  maxQtyReached(): void {
    void this.actions.toast(this.SHARED_LABELS.max_quantity_reach_msg);
  }

  async onClickOption(optionId: string): Promise<void> {
    this.currentQuantity.set(1);
    await this.openLoader();
    // Set before the request, because onOption looks up the cart by this id when the answer
    // arrives.
    this.oid.set(optionId);
    this.isDefaultColor.set(false);
    this.events.publish('product-options:getOptionData', this.productId, optionId);
  }

  async onClickDefaultOption(): Promise<void> {
    this.currentQuantity.set(1);
    // Reloads only if an option is shown or the last option was missing; otherwise a tap just puts
    // the quantity back to 1. The check must read `isDefaultColor` before it is set to true below.
    if (!this.isDefaultColor() || this.unavailable() === 'option') {
      await this.openLoader();
      this.events.publish('product:getProductWithId', this.productId);
    }
    this.isDefaultColor.set(true);
    this.oid.set('');
  }

  async goToCart(): Promise<void> {
    const texts = { admin: this.SHARED_LABELS.admin_no_cart_available_msg, deliveryAgent: this.SHARED_LABELS.delivery_agent_no_cart_available_msg };
    if (await this.actions.customerMayBuy(texts)) this.actions.navigate('user-cart', { routeFromProductDetailsPage: true });
  }

  goToSearch(): void {
    this.actions.goToSearch();
  }

  /** Back to the previous page; a page opened from a shared link has none and goes to the storefront. */
  private goBack(): void {
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else void this.navCtrl.navigateRoot('shop-categories');
  }

  private async openLoader(): Promise<void> {
    // Dismisses any earlier overlay first; overwriting the field alone would leave that overlay on
    // screen with no reference to close it.
    this.closeLoader();
    this.loader = await this.actions.loading();
  }

  /**
   * Does nothing when no loader is open, so answers can call it whether or not they were requested
   * with one.
   */
  private closeLoader(): void {
    void this.loader?.dismiss();
    this.loader = null;
  }
}
