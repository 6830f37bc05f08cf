/*
 * Asks for products by publishing requests on the event bus and shows the answers that carry the
 * current listing key. Entering the page subscribes the answers and requests a first page if
 * nothing is shown yet; scrolling asks for more of the same query, and a sort or filter choice
 * starts over under a new key. Products are marked and priced from stored lists and settings
 * before they reach the signals. Leaving stops the listening but keeps products, query and key for
 * a return; destroying releases the listing.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { CartLine, CatalogImage, PaymentSettings, ProductListItem } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { filterOutline, gridOutline, listOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  applyScreenPrices,
  cardMarks,
  cartFigures,
  liveDealPercent,
  retailPercent,
  type CardItem,
} from '../components/product-card/product-card-rules';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { Events, publishCall, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import type { ParentFilter, PriceRange } from '../services/filters.service';
import { LabelService } from '../services/label.service';
import type { ListingKey } from '../services/listing-cursors';
import { SharedService } from '../services/shared.service';
import { UserService } from '../services/user.service';
import { ShopFiltersPage, type FiltersResult } from '../shop-filters/shop-filters.page';
import {
  DEFAULT_PRICE_RANGE,
  SORT_CHOICES,
  bannerRequest,
  filterNarrows,
  firstPageRequest,
  leadingWholeNumber,
  listingOf,
  nextPageRequest,
  nextProductView,
  type ListingQuery,
  type ListingState,
} from './listing-query';
import { openedState } from '../shared/page-address';

/**
 * Shared by all instances of the page, so two listings open at once never build the same key.
 */
let listingPages = 0;

/** The infinite scroll's event target, as the page uses it. */
interface InfiniteScrollEvent {
  target: { complete(): void };
}

/**
 * The product listing of a category, subcategory or brand, page by page, as a list or a grid. Every first
 * page gets a listing key of its own: answers carrying another key belong to another listing or to an
 * earlier choice, and are ignored.
 */
@Component({
  selector: 'app-shop',
  templateUrl: './shop.page.html',
  styleUrls: ['./shop.page.scss'],
  standalone: false,
})
export class ShopPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly actions = inject(StorefrontActions);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  /**
   * The object is taken once. Currency and quotes mode are read from it again on each entry, but
   * the retail switch below is fixed at construction.
   */
  private readonly environment = inject(ConfigService).environment;

  private readonly state: ListingState = openedState(inject(Router)) as ListingState;
  readonly listing = listingOf(this.state);
  readonly wrapperName = this.listing.title;

  private readonly pageId = ++listingPages;
  private queryNumber = 0;
  /**
   * Field order matters: nextListingKey reads pageId and raises queryNumber, so both must be
   * initialised above this line.
   */
  private listingKey: ListingKey = this.nextListingKey();
  /**
   * The query behind the shown list. Paging repeats it, so it must change together with the key.
   */
  private listingQuery: ListingQuery = { kind: 'default' };
  /**
   * Set when the end of the current listing is reported, and cleared by startListing.
   */
  private noMoreProducts = false;
  private parentFilterObj: ParentFilter | null = null;
  /**
   * A copy, so the shared default object is not the one handed to the filter dialog.
   */
  private priceRange: PriceRange = { ...DEFAULT_PRICE_RANGE };
  private readonly priceForRetail = this.environment.priceForRetail === true;

  readonly products = signal<CardItem[]>([]);
  readonly showLoader = signal(false);
  readonly showNoProducts = signal(false);
  readonly showFilterBtns = signal(false);
  readonly infiniteDisabled = signal(false);
  readonly catBanner = signal<CatalogImage>({ mob: undefined, url: null, thumb: undefined });
  readonly defaultProductView = signal<'list' | 'grid'>(this.environment.defaultProductView);
  readonly cartProducts = signal<CartLine[]>([]);
  readonly cartLength = signal(0);
  readonly cartTotalPrice = signal(0);
  readonly minOrderAmount = signal(0);
  readonly role = signal<string | null>(null);
  currencyCode = this.environment.currencyCode;
  RFQFeature = this.environment.RFQFeature === true;
  private userId = '';
  private labels = this.labelService.labels;

  private backButton: Subscription | null = null;
  private readonly onPaymentInfo = (settings?: PaymentSettings) => {
    // Missing, empty or zero settings leave the amount as it was, which is 0 at the start.
    if (settings && Object.keys(settings).length && settings.minOrderAmount) this.minOrderAmount.set(leadingWholeNumber(settings.minOrderAmount));
  };
  /**
   * Kept in one field so that entering and leaving pass the same function objects. Product answers
   * are matched by listing key and banners by grouping id; cart answers concern the whole cart and
   * carry neither.
   */
  private readonly answers: TopicEntry[] = [
    ['product:publishProducts', (list: ProductListItem[], key?: ListingKey) => void this.onProducts(list, key)],
    ['product:noProductAvailable', (key?: ListingKey) => this.onNoProducts(key)],
    ['product:productsLimitReached', (key?: ListingKey) => this.onLimitReached(key)],
    ['product:publishCategoriesBanner', (banner?: CatalogImage, id?: string) => this.onBanner(banner, id)],
    ['product:publishSubCategoriesBanner', (banner?: CatalogImage, id?: string) => this.onBanner(banner, id)],
    ['brands:publishBrandsBanner', (banner?: CatalogImage, id?: string) => this.onBanner(banner, id)],
    ['user:publishUserCartProducts', (lines: CartLine[]) => this.onCart(lines)],
    ['user:noProductsInCart', () => this.onCart([])],
  ];

  constructor() {
    addIcons({ searchOutline, swapVerticalOutline, filterOutline, gridOutline, listOutline });
    // Unlike the answers above, this subscription lasts from construction to destruction, and it
    // is made before the request below so that an immediate reply is heard.
    this.events.subscribe('admin-settings:publishPaymentInfoData', this.onPaymentInfo);
    this.events.publish('user:getUserCartProducts');
    void this.readProductView();
    this.events.publish('admin-settings:getPaymentInfoData');
  }

  ionViewWillEnter(): void {
    subscribeEach(this.events, this.answers);
    this.backButton = this.platform.backButton.subscribeWithPriority(0, () => this.onBackButton());
    // A return to a filled list asks for no first page, which would begin the list again; only the
    // marks are refreshed, further down. An empty page asks again under its existing key.
    if (this.products().length === 0) {
      publishCall(this.events, firstPageRequest(this.listingQuery, this.listing, this.listingKey));
      publishCall(this.events, bannerRequest(this.state));
    }
    this.userId = this.userService.getUserId();
    this.events.publish('user:getUserCartProducts');
    void this.storage.get('userRole').then((role) => this.role.set(role));
    this.currencyCode = this.environment.currencyCode;
    this.RFQFeature = this.environment.RFQFeature === true;
    if (this.products().length) void this.refreshMarks();
    setTimeout(() => this.showFilterBtns.set(true), 1000);
    this.labels = this.labelService.labels;
  }

  ionViewWillLeave(): void {
    // While another page is on top, answers for this one are not heard; ionViewWillEnter
    // subscribes them again.
    unsubscribeEach(this.events, this.answers);
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  ngOnDestroy(): void {
    // The leave hook may already have run. The back button subscription is nulled there, so
    // repeating it does no harm.
    this.ionViewWillLeave();
    // Leaving alone does not send this, so the listing outlives a visit to another page and paging
    // can go on afterwards.
    this.events.publish('product:removeSusbcriptions', this.listingKey);
    this.events.unsubscribe('admin-settings:publishPaymentInfoData', this.onPaymentInfo);
  }

  private nextListingKey(): ListingKey {
    // The second query of the third page created gives shop-3-2. The number goes up on each call,
    // so a key is not reused.
    return `shop-${this.pageId}-${++this.queryNumber}`;
  }

  private async readProductView(): Promise<void> {
    const stored = await this.storage.get('defaultProductView');
    if (stored) this.defaultProductView.set(stored);
  }

  private isCurrent(key: ListingKey | undefined): boolean {
    // The page's key is always a string, so an answer without a key never counts as current.
    return key === this.listingKey;
  }

  /** Marks every item of the whole list so far, then shows it. */
  private async onProducts(list: ProductListItem[], key: ListingKey | undefined): Promise<void> {
    if (!this.isCurrent(key)) return;
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    const wishlistIds = (await this.storage.get('wishlistProducts')) ?? [];
    const retailer = (await this.storage.get('userSubRole')) === 'retailer' && this.priceForRetail;
    // Checked again because a sort or filter may have changed the key during the storage reads.
    // Without this, the old list would replace the new one and hide its spinner.
    if (!this.isCurrent(key)) return;
    const signedIn = !!this.userService.getUserId();
    const items = list as CardItem[];
    for (const item of items) {
      // The marks are written onto the received objects themselves, not onto copies.
      Object.assign(item, cardMarks(item.id, signedIn, cartIds, wishlistIds));
      const dealPercent = liveDealPercent(item.data, this.sharedService.checkLimitedTimeDeal(item.data));
      if (dealPercent) item.dealActive = true;
      // Prices are set after the deal is known, as both percentages go in together: a price of 200
      // with a live 10% deal and no retailer discount shows 180.
      applyScreenPrices(item.data, dealPercent, retailPercent(item.data, retailer));
    }
    // A signal compares by reference, so a new array is needed for the changed items to be
    // noticed.
    this.products.set([...items]);
    this.showLoader.set(false);
    this.showNoProducts.set(false);
  }

  private onNoProducts(key: ListingKey | undefined): void {
    if (!this.isCurrent(key)) return;
    this.showLoader.set(false);
    this.showNoProducts.set(true);
  }

  private onLimitReached(key: ListingKey | undefined): void {
    // Only noted here; the scroll is switched off at the next pull.
    if (this.isCurrent(key)) this.noMoreProducts = true;
  }

  /** The grouping's own banner only: a subcategory page underneath asks for its category's on the same topic. */
  private onBanner(banner: CatalogImage | undefined, id: string | undefined): void {
    if (banner && id === this.listing.id) this.catBanner.set(banner);
  }

  private onCart(lines: CartLine[]): void {
    const { length, total } = cartFigures(lines);
    this.cartProducts.set(lines);
    this.cartLength.set(length);
    this.cartTotalPrice.set(total);
  }

  /** Back from a product page, the cart or the search: hearts and in-cart marks from the stored lists. */
  private async refreshMarks(): Promise<void> {
    const wishlistIds = (await this.storage.get('wishlistProducts')) ?? [];
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    const signedIn = !!this.userId;
    for (const item of this.products()) {
      const marks = cardMarks(item.id, signedIn, cartIds, wishlistIds);
      item.isWishlisted = marks.isWishlisted;
      item.inCart = marks.inCart;
      item.heartLoader = false;
    }
    // The items were changed in place, so the array is copied to make the signal notify.
    this.products.set([...this.products()]);
  }

  bannerPicture(): string | null {
    const banner = this.catBanner();
    return banner.mob || banner.url || null;
  }

  /** A new first page: its query becomes the listing query, and paging runs to the end of the new list. */
  private startListing(query: ListingQuery, withSpinner: boolean): void {
    // Query and key change in the same call, so a later scroll cannot pair the old query with the
    // new listing.
    this.listingQuery = query;
    // The listing this screen leaves behind is dropped here; the new one lives until the next start or the screen goes.
    this.events.publish('product:removeSusbcriptions', this.listingKey);
    // Must follow the release above, which needs the old key. From here on, late answers to the
    // earlier choice are ignored.
    this.listingKey = this.nextListingKey();
    this.noMoreProducts = false;
    // The earlier list may have reached its end and switched scrolling off.
    this.infiniteDisabled.set(false);
    if (withSpinner) this.showLoader.set(true);
    publishCall(this.events, firstPageRequest(query, this.listing, this.listingKey));
  }

  loadMoreProducts(event: InfiniteScrollEvent): void {
    // Read before the request, so an end reported while publishing counts from the next pull, not
    // this one.
    const ended = this.noMoreProducts;
    publishCall(this.events, nextPageRequest(this.listingQuery, this.listing, this.listingKey));
    // The scroll's own spinner is released after a fixed second, whether or not products have
    // arrived by then.
    setTimeout(() => event.target.complete(), 1000);
    if (ended) this.infiniteDisabled.set(true);
  }

  async sortProducts(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.labels.SHOP.sort_modal_header,
      buttons: SORT_CHOICES.map((choice) => ({
        text: this.labels.SHOP[choice.label],
        // This replaces the whole query, so a sort takes the place of a filter in force and a
        // filter that of a sort.
        handler: () => this.startListing(choice.query, true),
      })),
    });
    await sheet.present();
  }

  async filterProducts(): Promise<void> {
    // Filtering needs a signed-in user; without a stored id the login dialog opens instead, and
    // the filter has to be chosen again afterwards.
    if (!(await this.sharedService.getStorageUid())) {
      void this.sharedService.openLoginModal();
      return;
    }
    const modal = await this.modalCtrl.create({
      component: ShopFiltersPage,
      componentProps: {
        categoryId: this.listing.field === 'categories' ? this.listing.id : undefined,
        brandId: this.listing.field === 'brands' ? this.listing.id : undefined,
        priceRange: this.priceRange,
        appliedParentFilter: this.parentFilterObj,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FiltersResult>();
    // A dialog closed without a result leaves the list and the remembered filter as they were.
    if (!data) return;
    if (data.clearAll) {
      this.parentFilterObj = null;
      // Reset along with the parent filter, so the dialog opens with the defaults next time.
      this.priceRange = { ...DEFAULT_PRICE_RANGE };
      this.startListing({ kind: 'default' }, false);
      return;
    }
    // Remembered apart from the query, so the dialog can show the choice again even after a sort
    // has replaced it.
    this.parentFilterObj = data.parentObj;
    this.priceRange = data.priceRange;
    if (filterNarrows(data.parentObj, data.priceRange)) {
      this.startListing({ kind: 'filter', parent: data.parentObj, priceRange: data.priceRange }, true);
    }
  }

  async changeView(): Promise<void> {
    const next = nextProductView(await this.storage.get('defaultProductView'), this.environment.defaultProductView);
    // The view switches before the choice is saved, so the user does not wait for storage. The
    // saved value is what readProductView picks up for the next page created.
    this.defaultProductView.set(next);
    await this.storage.set('defaultProductView', next);
  }

  goToSearch(): void {
    this.actions.goToSearch();
  }

  goToCart(): void {
    void this.actions.goToCart({
      admin: this.labels.SHARED.admin_no_cart_available_msg,
      deliveryAgent: this.labels.SHARED.delivery_agent_no_cart_available_msg,
    });
  }

  /** The footer, hidden in the quotes-only mode for everyone but an administrator. */
  showsFooter(): boolean {
    // With one cart line and quotes mode on, an 'admin' sees the footer, while any other role, or
    // null before the role is read, does not.
    return this.cartProducts().length > 0 && !(this.RFQFeature && this.role() !== 'admin');
  }

  private onBackButton(): void {
    // With a parent category in the state, the page returns to whatever was open before it;
    // otherwise it goes to the categories page, and a failed navigation is ignored.
    if (this.state.subcatParentId) this.navCtrl.back();
    else this.navCtrl.navigateBack('shop-categories').catch(() => undefined);
  }
}
