/*
 * Runs the product search over the event bus: typed text is held back by a timer, then published
 * as a query, and the answers come back as separate topics that fill signals for the template.
 * Subscriptions last only while the page is entered, so results, cart lines and failures are heard
 * between ionViewWillEnter and ionViewWillLeave. Cart and wishlist marks come from local storage
 * and are written onto the result items. They are computed when results arrive and again when the
 * page is re-entered with results on it.
 */
import { Component, ViewChild, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { CartLine, ListItem, ProductSearchHit } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { applyScreenPrices, cardMarks, retailPercent, type CardItem } from '../components/product-card/product-card-rules';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { UserService } from '../services/user.service';
import { openedState, openedText } from '../shared/page-address';

/** Searches shorter than this many characters are not sent. */
const MIN_SEARCH_LENGTH = 3;

/**
 * Only the part of the scroll event used here; complete must be called or the list's loading
 * indicator keeps running.
 */
interface InfiniteScrollEvent {
  target: { complete(): void };
}

/** The product search: results as the user types, page by page as the list is scrolled. */
@Component({
  selector: 'app-search-items',
  templateUrl: './search-items.page.html',
  styleUrls: ['./search-items.page.scss'],
  standalone: false,
})
export class SearchItemsPage implements OnInit {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly userService = inject(UserService);
  private readonly actions = inject(StorefrontActions);
  private readonly environment = inject(ConfigService).environment;

  @ViewChild('searchbar') private searchbar?: IonSearchbar;

  searchProduct = '';
  readonly doneTypingInterval = 1000;
  readonly showSearchLoader = signal(false);
  /**
   * Starts true because nothing has been searched yet; searchFailed tells a failed search from an
   * empty one.
   */
  readonly showNoProducts = signal(true);
  readonly searchFailed = signal(false);
  readonly products = signal<CardItem[]>([]);
  readonly infiniteDisabled = signal(false);
  readonly cartProducts = signal<CartLine[]>([]);
  readonly cartLength = signal(0);
  readonly role = signal<string | null>(null);
  RFQFeature = false;
  /**
   * Zero-based number of the last page asked for; a new search puts it back to 0.
   */
  private page = 0;
  private noMoreProducts = false;
  private userId = '';
  private priceForRetail = false;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * One array serves both subscribing and unsubscribing, so the very same function objects are
   * removed on leaving. Building the handlers inline at each call would leave the old ones
   * registered.
   */
  private readonly answers: TopicEntry[] = [
    ['search-engine:productSearchResults', (list: ListItem<ProductSearchHit>[]) => void this.onResults(list)],
    ['search-engine:noSearchProductsAvailable', () => this.onEmpty(false)],
    ['search-engine:searchFailed', () => this.onEmpty(true)],
    [
      'search-engine:noMoreSearchProducts',
      () => {
        // Only notes the end of the results; the infinite scroll is switched off by the next
        // loadMoreProducts call.
        this.noMoreProducts = true;
        this.showSearchLoader.set(false);
      },
    ],
    ['user:publishUserCartProducts', (lines: CartLine[]) => this.onCart(lines)],
    ['user:noProductsInCart', () => this.onCart([])],
  ];

  constructor() {
    addIcons({ cartOutline });
    // Text handed over by the opening page is searched without typing. It takes the same
    // one-second delay, and the page needs to have subscribed by the time the answer comes.
    const searchTxt = openedText(openedState(inject(Router)), 'searchTxt');
    if (searchTxt) {
      this.searchProduct = searchTxt;
      this.fireSearchQuery();
    }
  }

  ngOnInit(): void {
    this.userId = this.userService.getUserId();
  }

  ionViewWillEnter(): void {
    this.priceForRetail = this.environment.priceForRetail === true;
    // Subscribe before asking for the cart, or an answer published at once would be missed.
    subscribeEach(this.events, this.answers);
    this.events.publish('user:getUserCartProducts');
    setTimeout(() => void this.searchbar?.setFocus(), 500);
    void this.storage.get('userRole').then((role) => this.role.set(role));
    this.RFQFeature = this.environment.RFQFeature === true;
    // A page kept in the navigation stack still shows its old results, while the cart or wishlist
    // may have changed elsewhere.
    if (this.products().length) void this.refreshMarks();
  }

  ionViewWillLeave(): void {
    unsubscribeEach(this.events, this.answers);
  }

  /** A search goes out once the text has rested for a second; texts of 2 characters or fewer are not searched. */
  fireSearchQuery(): void {
    // Every call cancels the waiting search first, even when the new text is too short: going from
    // "tea" to "te" within the second sends nothing.
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    if (this.searchProduct.length < MIN_SEARCH_LENGTH) {
      this.showNoProducts.set(true);
      return;
    }
    this.typingTimer = setTimeout(() => {
      this.typingTimer = null;
      this.showSearchLoader.set(true);
      this.showNoProducts.set(false);
      this.searchFailed.set(false);
      // A new text starts from the first page and lifts the end-of-list state left by the previous
      // search, which would otherwise stop scrolling.
      this.page = 0;
      this.noMoreProducts = false;
      this.infiniteDisabled.set(false);
      this.events.publish('search-engine:alogoliaSearchProducts', this.searchProduct, 0, 'new_search');
    }, this.doneTypingInterval);
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchProduct = value ?? '';
    this.fireSearchQuery();
  }

  loadMoreProducts(event: InfiniteScrollEvent): void {
    // Read before publishing, so an end reported in answer to this request counts from the next
    // call. If page 2 reports the end, the following scroll still asks for page 3 and then
    // disables scrolling.
    const ended = this.noMoreProducts;
    this.page += 1;
    this.events.publish('search-engine:alogoliaSearchProducts', this.searchProduct, this.page, 'existing_search');
    // The indicator is released after a fixed second, whether or not the results have arrived.
    setTimeout(() => event.target.complete(), 1000);
    if (ended) this.infiniteDisabled.set(true);
  }

  goToCart(): void {
    const shared = this.labelService.labels.SHARED;
    void this.actions.goToCart({ admin: shared.admin_no_cart_available_msg, deliveryAgent: shared.delivery_agent_no_cart_available_msg });
  }

  /** The wishlist marks of the shown results from the stored list, spinners off. */
  async wishlistCheck(): Promise<void> {
    const wishlistIds = (await this.storage.get('wishlistProducts')) ?? [];
    for (const item of this.products()) {
      // Without a user id no item is marked, even if a stored list remains on the device.
      item.isWishlisted = !!this.userId && wishlistIds.includes(item.id);
      item.heartLoader = false;
    }
  }

  showsCartButton(): boolean {
    // Hidden only when RFQFeature is on and the role is not admin; until the stored role has been
    // read, it counts as not admin.
    return !(this.RFQFeature && this.role() !== 'admin');
  }

  private async refreshMarks(): Promise<void> {
    await this.wishlistCheck();
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    for (const item of this.products()) item.inCart = !!this.userId && cartIds.includes(item.id);
    // The marks were changed inside the existing objects, and a signal compares by reference, so a
    // new array is needed to notify the template.
    this.products.set([...this.products()]);
  }

  /** Retailers see their price; search results never get a deal price. */
  private async onResults(list: ListItem<ProductSearchHit>[]): Promise<void> {
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    const wishlistIds = (await this.storage.get('wishlistProducts')) ?? [];
    // Both conditions are required: the stored sub-role and the store setting read on entry.
    const retailer = (await this.storage.get('userSubRole')) === 'retailer' && this.priceForRetail;
    const items = list as CardItem[];
    for (const item of items) {
      const { inCart, isWishlisted } = cardMarks(item.id, !!this.userId, cartIds, wishlistIds);
      Object.assign(item, { inCart, isWishlisted, heartLoader: false });
      applyScreenPrices(item.data, 0, retailPercent(item.data, retailer));
    }
    // The list is replaced, not extended, so earlier pages stay visible only if the published list
    // contains them as well.
    this.products.set([...items]);
    this.showSearchLoader.set(false);
    this.showNoProducts.set(false);
  }

  /**
   * Serves both empty and failed answers; the flag is set either way, so an ordinary empty result
   * clears an earlier failure.
   */
  private onEmpty(failed: boolean): void {
    this.showSearchLoader.set(false);
    this.showNoProducts.set(true);
    this.searchFailed.set(failed);
  }

  private onCart(lines: CartLine[]): void {
    this.cartProducts.set(lines);
    this.cartLength.set(lines.length);
  }
}
