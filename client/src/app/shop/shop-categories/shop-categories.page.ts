import { Component, Injector, afterNextRender, computed, effect, inject, signal, type OnDestroy, type Signal } from '@angular/core';
import type {
  Banner,
  BannersSettings,
  BestSeller,
  BestSellersSettings,
  Brand,
  CartLine,
  Category,
  ServiceOffering,
  StoreSettings,
  WithId,
} from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { cartOutline, chatbubblesOutline, close, pricetagOutline, searchSharp } from 'ionicons/icons';
import {
  canAddOneMore,
  cartFigures,
  cartLineFromCard,
  cartLineOf,
  checkPdtStock,
  coverPicture,
  getDiscountPercent,
  pricesHidden,
  purchaseHidden,
  removeHtml,
  singlePrice,
  type PriceLine,
  type PriceViewer,
} from '../../components/product-card/product-card-rules';
import { ChatEntry } from '../../components/chat-fab/chat-entry';
import { StorefrontActions } from '../../components/product-card/storefront-actions';
import { PRELOADER_IMAGE } from '../../directives/image-preloader.directive';
import { SplashScreen } from '../../platform/device/splash-screen';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import { Overlays } from '../../platform/overlays/overlays';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { FirstPaint } from '../../startup/first-paint';
import { networkQuiet } from '../../startup/network-quiet';
import { removeLandingScreen, removeLandingScreenOver } from '../../startup/landing-screen';
import { PRELOAD_QUIET_MS } from '../../startup/preload-after-paint';
import { linkAction } from '../link-targets';
import { AppUpdateOffer } from './app-update-offer';
import { BackButtonExit } from './back-button-exit';
import { markBestSeller, shownBanners, switchedOn, type BestSellerCard } from './landing-rules';
import { LandingReads } from './landing-reads';
import { LatePromoPopup } from './late-promo-popup';
import { PromoVideoShortcut } from './promo-video';
import { shownByStep, stepsByTurn } from './steps-by-turn';
import { registerSwiperElements } from './swiper-elements';
import { VIEWER_KEPT } from '../../services/user/viewer-kept';

const LANDING_PAGE = 'shop-categories';
// The route's activation creates the page and runs its first change detection in one task, which also runs the
// page's code for the first time: it draws nothing. The header's bar comes in the next turn, the content with its
// placeholders in the one after, the menu button after that, then the search button and the cart.
const BAR_STEP = 1;
const CONTENT_STEP = 2;
const MENU_STEP = 3;
const HEADER_STEP = 4;
const BANNERS_STEP = 5;
// The best sellers and the category tiles are drawn a few a turn (those of the first screen first), the rest in
// the last turn, so that no one turn creates every card or tile; the chat button's first render has a turn of its own.
const BEST_SELLERS_STEP = 6;
const BEST_SELLERS_LAST_STEP = 8;
const BEST_SELLERS_PER_TURN = 2;
const CATEGORIES_STEP = 9;
const CATEGORIES_LAST_STEP = 10;
const CATEGORIES_PER_TURN = 4;
const CHAT_STEP = 11;
const BELOW_FOLD_STEP = 12;

/** The storefront's front door: banners, best sellers, categories, services, brands and the visitor's cart. */
@Component({
  selector: 'app-shop-categories',
  templateUrl: './shop-categories.page.html',
  styleUrls: ['./shop-categories.page.scss'],
  standalone: false,
})
export class ShopCategoriesPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly actions = inject(StorefrontActions);
  // Alerts and toasts come through the overlays layer, so their components are not fetched with the page.
  private readonly overlays = inject(Overlays);
  private readonly splashScreen = inject(SplashScreen);
  private readonly configService = inject(ConfigService);
  private readonly firstPaint = inject(FirstPaint);
  private readonly injector = inject(Injector);
  private readonly reads = new LandingReads(LANDING_PAGE);
  private readonly updateOffer = new AppUpdateOffer();
  private readonly promo = new PromoVideoShortcut();
  private readonly chat = new ChatEntry();
  private readonly backButton = new BackButtonExit(() => void this.toast(this.labels.SHOP_CATEGORIES.exit_app_msg));

  readonly categories = signal<WithId<Category>[]>([]);
  readonly showNoCategories = signal(false);
  readonly brands = signal<WithId<Brand>[]>([]);
  readonly showNoBrands = signal(false);
  readonly services = signal<WithId<ServiceOffering>[]>([]);
  readonly isServiceActive = signal(false);
  readonly banners = signal<WithId<Banner>[]>([]);
  readonly bannersActiveStatus = signal<boolean | null>(null);
  readonly bsProducts = signal<BestSellerCard[]>([]);
  readonly bestSellersActiveStatus = signal<boolean | null>(null);
  readonly cartProducts = signal<CartLine[]>([]);
  readonly cartLength = signal(0);
  readonly cartTotalPrice = signal(0);
  readonly unreadAdminMsgs = signal(0);
  readonly storeInfo = signal('');
  readonly allowStoreInfo = signal(false);
  readonly promoVideo = this.promo.video;
  readonly userId = signal('');
  readonly role = signal<string | null>(null);
  readonly showPrices = signal<boolean | null>(null);
  readonly imgLoaded = signal(false);
  /** The slider code has loaded: the slides past the first can be reached, so their pictures load. */
  readonly slidersRunning = signal(false);
  // Which lists have answered, so each section keeps its place until then.
  private readonly bannersArrived = signal(false);
  private readonly bestSellersArrived = signal(false);
  private readonly servicesStatusKnown = signal(false);
  /** Drawn in turns: the header's bar, the content's placeholders, the bar's buttons, the banners, the best sellers, the categories, the chat button, what lies below. */
  private readonly drawStep: Signal<number>;
  readonly barShown = computed(() => this.drawStep() >= BAR_STEP);
  readonly contentShown = computed(() => this.drawStep() >= CONTENT_STEP);
  readonly menuDrawn = computed(() => this.drawStep() >= MENU_STEP);
  readonly headerDrawn = computed(() => this.drawStep() >= HEADER_STEP);
  readonly bannersPending = computed(
    () => this.drawStep() < BANNERS_STEP || this.bannersActiveStatus() === null || (this.bannersActiveStatus() === true && !this.bannersArrived()),
  );
  readonly bestSellersPending = computed(
    () =>
      this.drawStep() < BEST_SELLERS_STEP ||
      this.bestSellersActiveStatus() === null ||
      (this.bestSellersActiveStatus() === true && !this.bestSellersArrived()),
  );
  readonly shownBestSellers = computed(() =>
    this.bsProducts().slice(0, shownByStep(this.bsProducts().length, this.drawStep(), BEST_SELLERS_STEP, BEST_SELLERS_LAST_STEP, BEST_SELLERS_PER_TURN)),
  );
  readonly shownCategories = computed(() =>
    this.categories().slice(0, shownByStep(this.categories().length, this.drawStep(), CATEGORIES_STEP, CATEGORIES_LAST_STEP, CATEGORIES_PER_TURN)),
  );
  readonly chatButtonShown = computed(() => this.drawStep() >= CHAT_STEP && this.role() !== 'deliveryAgent');
  readonly categoriesPending = computed(() => this.drawStep() < CATEGORIES_STEP || (!this.showNoCategories() && this.categories().length === 0));
  readonly brandsPending = computed(() => this.drawStep() < BELOW_FOLD_STEP || (!this.showNoBrands() && this.brands().length === 0));
  /** The promo video and the store's text are drawn once the foot of the page comes near the screen. */
  readonly footNear = signal(false);
  private readonly entered = signal(false);
  readonly servicesPending = computed(() => this.drawStep() < BELOW_FOLD_STEP || !this.servicesStatusKnown());
  /** Resolves once the sections at the top are drawn with their data (or known to be empty). */
  private readonly contentDrawn: Promise<void>;
  private readonly popup: LatePromoPopup;
  isPriceReq = false;
  RFQFeature = false;
  currencyCode = 'INR';
  useThumb = this.actions.useThumb();
  bestSellerSlidesPerView = this.useThumb ? 2.5 : 3.5;
  private labels = this.labelService.labels;
  private loading: HTMLIonLoadingElement | null = null;
  private zeroingSubscribed = false;
  private readonly pendingCounters = new Set<number>();

  private readonly pageAnswers: TopicEntry[] = [
    [
      'product:publishAllCategoriesForShop',
      (list: WithId<Category>[]) => {
        this.categories.set(list);
        this.showNoCategories.set(false);
      },
    ],
    ['product:noCategoryAvailable', () => this.showNoCategories.set(true)],
    [
      'brands:publishAllBrandsForUser',
      (list: WithId<Brand>[]) => {
        this.brands.set(list);
        this.showNoBrands.set(false);
      },
    ],
    ['brands:noBrandAvailableForUser', () => this.showNoBrands.set(true)],
    ['services-feature:publishAllServicesForHome', (list: WithId<ServiceOffering>[]) => this.services.set(list)],
    [
      'banners:publishSubscribedBanners',
      (slots: WithId<Banner>[]) => {
        if (slots.length) this.banners.set(shownBanners(slots));
        this.bannersArrived.set(true);
      },
    ],
    ['best-sellers:publishBestSellersForShopCategory', (list: WithId<BestSeller>[]) => void this.onBestSellers(list)],
    ['best-sellers:noBestSellers', () => this.bestSellersArrived.set(true)],
    ['price-req:sendPriceRequestSuccess', (text: string) => this.onPriceRequestAnswer(text)],
    ['auth:logoutSuccess', () => void this.showLogoutAlert()],
    [VIEWER_KEPT, () => void this.readViewer()],
  ];

  private readonly shownAnswers: TopicEntry[] = [
    ['chat:publishUnreadMsgOfAdmin', (count: number) => this.unreadAdminMsgs.set(count)],
    ['user:publishUserCartProducts', (lines: CartLine[]) => this.onCart(lines)],
    ['user:noProductsInCart', () => this.onCart([])],
    ['user:updateQuantityOfCartProductSuccess', (index: number) => this.onQuantityChanged(index)],
    ['user:productAddedToCart', () => this.closeLoading()],
    ['user:productRemovedFromCart', () => this.closeLoading()],
    ['banners:publishBannersActiveStatus', (settings?: BannersSettings) => this.bannersActiveStatus.set(switchedOn(settings))],
    ['best-sellers:publishBestSellersActiveStatus', (settings?: BestSellersSettings) => this.bestSellersActiveStatus.set(switchedOn(settings))],
    ['admin-settings:publishSettingsDataForHome', (settings?: StoreSettings) => this.onStoreSettings(settings)],
  ];

  /** The role and price right as the device keeps them: at each visit, and again once the fresh record is stored. */
  private async readViewer(): Promise<void> {
    const [role, show] = await Promise.all([this.storage.get('userRole'), this.storage.get('showPrices')]);
    this.role.set(role);
    this.showPrices.set(show);
  }

  private readonly onZeroing = () => {
    this.unreadAdminMsgs.set(0);
    this.cartTotalPrice.set(0);
    this.cartLength.set(0);
  };

  constructor() {
    this.reads.askForSectionsAfterFirstRender();
    // After the requests' timer, so that they still go before the first turn.
    this.drawStep = stepsByTurn(BELOW_FOLD_STEP, this.injector);
    this.contentDrawn = this.whenContentDrawn();
    this.popup = new LatePromoPopup(LANDING_PAGE, this.contentDrawn);
    // The launch screen goes once the page is entered and its header is drawn (the bar's buttons come in the two
    // turns after the bar and the placeholders).
    effect(() => {
      if (this.entered() && this.headerDrawn()) this.splashScreen.hide().catch(() => undefined);
    });
    // The sliders show their first slides without their code; it loads once the page has settled, and the
    // banners past the first fetch their pictures only then.
    void this.contentDrawn
      .then(() => networkQuiet(PRELOAD_QUIET_MS))
      .then(() => registerSwiperElements())
      .then(() => this.slidersRunning.set(true));
    addIcons({ searchSharp, cartOutline, chatbubblesOutline, pricetagOutline, close });
    subscribeEach(this.events, this.pageAnswers);
    this.reads.keepDeliverySettings();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
    this.popup.shown(true);
  }

  ionViewWillLeave(): void {
    this.popup.shown(false);
    this.backButton.stop();
    unsubscribeEach(this.events, this.shownAnswers);
  }

  ngOnDestroy(): void {
    removeLandingScreen();
    this.ionViewWillLeave();
    unsubscribeEach(this.events, this.pageAnswers);
    this.events.unsubscribe('makeUnreadAdminMsgsZero', this.onZeroing);
    this.popup.end();
  }

  /** Every entry: the texts, switches and the visitor's state, then the services switch, the popup and the video. */
  private async enter(): Promise<void> {
    this.labels = this.labelService.labels;
    const environment = this.configService.environment;
    this.currencyCode = environment.currencyCode;
    this.RFQFeature = environment.RFQFeature === true;
    this.updateOffer.offerIfNewer();
    subscribeEach(this.events, this.shownAnswers);
    if (!this.zeroingSubscribed) {
      this.zeroingSubscribed = true;
      this.events.subscribe('makeUnreadAdminMsgsZero', this.onZeroing);
    }
    this.backButton.listen();
    this.useThumb = this.actions.useThumb();
    this.bestSellerSlidesPerView = this.useThumb ? 2.5 : 3.5;
    void this.storage.get('uid').then((uid) => {
      if (!uid) return;
      this.userId.set(uid);
      this.events.publish('chat:getUnreadMsgOfAdmin', uid);
    });
    this.reads.askAtEntry();
    this.isPriceReq = environment.priceReqFeature === true;
    void this.readViewer();

    this.isServiceActive.set(await this.reads.servicesActive());
    this.servicesStatusKnown.set(true);
    if (this.bsProducts().length) await this.recheckInCart();
    this.popup.offerOnce();
    await this.promo.read(LANDING_PAGE);
    if (!this.sharedService.sharedLinkRouted) setTimeout(() => this.sharedService.handleProductSharing(), 500);
  }

  /** Waits for the sections in the first screen to leave their placeholders, then for the frame that draws them. */
  private whenContentDrawn(): Promise<void> {
    return new Promise((resolve) => {
      const watch = effect(() => {
        if (this.bannersPending() || this.bestSellersPending() || this.categoriesPending()) return;
        watch.destroy();
        afterNextRender(
          () => {
            // With a banner drawn, its picture removes the HTML screen once shown; without, the page is drawn now.
            if (!this.firstBannerDrawn()) removeLandingScreen();
            this.firstPaint.markPainted();
            resolve();
          },
          { injector: this.injector },
        );
      });
    });
  }

  private async onBestSellers(list: WithId<BestSeller>[]): Promise<void> {
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    const uid = await this.userService.getStorageUid();
    this.userId.set(uid ?? '');
    const cards = list as BestSellerCard[];
    for (const card of cards) markBestSeller(card, !!uid, cartIds, this.sharedService.checkLimitedTimeDeal(card.data));
    this.bsProducts.set([...cards]);
    this.bestSellersArrived.set(true);
  }

  private async recheckInCart(): Promise<void> {
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    const uid = await this.userService.getStorageUid();
    this.userId.set(uid ?? '');
    for (const card of this.bsProducts()) card.inCart = !!uid && cartIds.includes(card.id);
    this.bsProducts.set([...this.bsProducts()]);
  }

  private onCart(lines: CartLine[]): void {
    const { length, total } = cartFigures(lines);
    this.cartProducts.set(lines);
    this.cartLength.set(length);
    this.cartTotalPrice.set(total);
  }

  private onStoreSettings(settings: StoreSettings | undefined): void {
    if (!settings) return;
    this.storeInfo.set(settings.storeInfo ?? '');
    this.allowStoreInfo.set(settings.allowStoreInfo ?? false);
  }

  private onQuantityChanged(index: number): void {
    if (!this.pendingCounters.delete(index)) return;
    const card = this.bsProducts()[index];
    if (card) card.cartLoader = false;
    this.bsProducts.set([...this.bsProducts()]);
  }

  // What the best-seller cards show.

  viewer(): PriceViewer {
    return { userId: this.userId(), role: this.role(), showPrices: this.showPrices(), isPriceReq: this.isPriceReq, RFQFeature: this.RFQFeature };
  }

  priceHidden(): boolean {
    return pricesHidden(this.viewer());
  }

  /** The purchase area is not drawn at all in the quotes-only mode, and not for a product that ran out. */
  showsPurchase(card: BestSellerCard): boolean {
    return !this.RFQFeature && !purchaseHidden(this.viewer()) && !checkPdtStock(card.data);
  }

  /** A price list shows its first pack only. */
  bestSellerPrice(card: BestSellerCard): PriceLine {
    const data = card.data;
    const first = data.priceList?.[0];
    return data.isPriceList && first ? singlePrice(first.discountedPrice, first.price) : singlePrice(data.discountedPrice, data.prodPrice);
  }

  bestSellerPicture(card: BestSellerCard): string {
    return coverPicture(card.data.coverPic, this.useThumb);
  }

  bestSellerLine(card: BestSellerCard): string {
    return card.data.isPriceList ? (card.data.priceList?.[0]?.weight ?? '') : removeHtml((card.data.prodDesc ?? '').trim());
  }

  readonly removeLandingScreen = removeLandingScreen;
  readonly checkPdtStock = checkPdtStock;
  readonly getDiscountPercent = getDiscountPercent;
  readonly removeHtml = removeHtml;

  bannerPicture(banner: Banner): string | undefined {
    return this.useThumb ? banner.mob || banner.org : banner.org;
  }

  bsProdcutQuantityInCart(productId: string): number | undefined {
    return cartLineOf(this.cartProducts(), productId)?.quantity;
  }

  bsProdcutDataInCart(productId: string): { quantity: number; cartProductId: string } | undefined {
    return cartLineOf(this.cartProducts(), productId);
  }

  canAddOneMore(card: BestSellerCard): boolean {
    return canAddOneMore(this.bsProdcutQuantityInCart(card.id), card.data.maxQty, card.data.productQty);
  }

  showsVideo(): boolean {
    return this.promo.shown();
  }

  // Taps.

  onClickCart(): void {
    void this.actions.goToCart({
      admin: 'Cart is available only for user not for admin.',
      deliveryAgent: 'Cart is available only for user not for delivery agent.',
    });
  }

  goToChat(): void {
    void this.chat.open();
  }

  goToSearchItemsPage(): void {
    this.actions.goToSearch();
  }

  onClickProduct(productId: string): void {
    this.actions.navigate('product-details', { productId });
  }

  private customerMayBuy(): Promise<boolean> {
    return this.actions.customerMayBuy({
      admin: this.labels.SHARED.admin_not_place_order_msg,
      deliveryAgent: this.labels.SHARED.delivery_agent_not_place_order,
    });
  }

  async addToCart(card: BestSellerCard): Promise<void> {
    if (!(await this.customerMayBuy())) return;
    this.loading = await this.actions.loading();
    this.events.publish('user:addProductToCart', cartLineFromCard(card.id, card.data), false);
    card.inCart = true;
    card.cartLoader = false;
    this.bsProducts.set([...this.bsProducts()]);
  }

  incrementQuantity(card: BestSellerCard, index: number): void {
    const line = this.bsProdcutDataInCart(card.id);
    if (!line) return;
    this.changeQuantity(card, index, line.quantity + 1, line.cartProductId);
  }

  async decrementQuantity(card: BestSellerCard, index: number): Promise<void> {
    const line = this.bsProdcutDataInCart(card.id);
    if (!line) return;
    if (line.quantity > 1) {
      this.changeQuantity(card, index, line.quantity - 1, line.cartProductId);
      return;
    }
    card.inCart = false;
    this.bsProducts.set([...this.bsProducts()]);
    this.loading = await this.actions.loading();
    this.events.publish('user:removeProductFromCart', line.cartProductId, false);
  }

  private changeQuantity(card: BestSellerCard, index: number, quantity: number, cartId: string): void {
    card.cartLoader = true;
    this.pendingCounters.add(index);
    this.bsProducts.set([...this.bsProducts()]);
    this.events.publish('user:updateQuantityOfCartProduct', quantity, cartId, index, false);
  }

  maxQtyReached(): void {
    void this.toast(this.labels.SHARED.max_quantity_reach_msg);
  }

  async priceListAddToCart(card: BestSellerCard): Promise<void> {
    if (await this.customerMayBuy()) await this.actions.openPriceListModal(card, this.cartProducts());
  }

  async onClickRequestPrice(): Promise<void> {
    const uid = this.userService.getUserId();
    if (!uid) {
      void this.sharedService.openLoginModal();
      return;
    }
    this.loading = await this.actions.loading(10000, this.labels.SHOP_CATEGORIES.sending_price_request);
    this.events.publish('price-req:sendPriceRequest', uid);
  }

  onClickBanner(banner: Banner): void {
    if (!banner.link) return;
    void this.actions.follow(linkAction(banner.link, this.labels.BANNER_SETTINGS));
  }

  watchPromoVideo(): void {
    this.promo.watch();
  }

  /** A banner picture has loaded (not the placeholder shown meanwhile): banners go full width. */
  onImageLoad(event: Event, first: boolean): void {
    const picture = event.target as HTMLImageElement | null;
    if (!picture || picture.src.endsWith(PRELOADER_IMAGE)) return;
    this.imgLoaded.set(true);
    if (first) removeLandingScreenOver(picture);
  }

  /** Whether the first banner is drawn with a picture, which then takes the HTML screen's place. */
  private firstBannerDrawn(): boolean {
    const [first] = this.banners();
    return this.bannersActiveStatus() === true && !!first && !!this.bannerPicture(first);
  }

  // Alerts and toasts.

  private closeLoading(): void {
    void this.loading?.dismiss();
    this.loading = null;
  }

  private onPriceRequestAnswer(text: string): void {
    this.closeLoading();
    void this.actions.alert(text);
  }

  private async showLogoutAlert(): Promise<void> {
    const alert = await this.overlays.alert({
      message: 'Logged out successfully',
      buttons: [
        { text: this.labels.SHOP_CATEGORIES.login_again, handler: () => void this.sharedService.openLoginModal() },
        {
          text: this.labels.SHARED.ok,
          handler: () => {
            this.cartLength.set(0);
            this.cartTotalPrice.set(0);
            for (const card of this.bsProducts()) card.inCart = false;
            this.bsProducts.set([...this.bsProducts()]);
          },
        },
      ],
    });
    await alert.present();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 2000, color: 'dark', buttons: [{ icon: 'close', role: 'cancel' }] });
    await toast.present();
  }
}
