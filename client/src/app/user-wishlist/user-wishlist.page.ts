/*
 * Loads the wishlist once and afterwards only reconciles it with local storage. The constructor
 * subscribes to the wishlist and payment answers for the page's whole life and asks for both; cart
 * answers are taken only while the page is in view, and the cart is asked for on each entry. A
 * return to the page drops cards no longer in the stored wishlist and then refreshes the cart
 * marks of the rest. Card objects are changed in place, so the products signal needs a new array
 * to notify its readers.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { CartLine, PaymentSettings, ProductListItem } from '@morvela/protocol/records/index';
import { applyScreenPrices, cartFigures, retailPercent, type CardItem } from '../components/product-card/product-card-rules';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { leadingWholeNumber } from '../shop/listing-query';

/**
 * The signed-in customer's wishlist as product cards in their wishlist form, with the cart footer. The list
 * is handed to the product list, which takes deleted cards out of it in place.
 */
@Component({
  selector: 'app-user-wishlist',
  templateUrl: './user-wishlist.page.html',
  styleUrls: ['./user-wishlist.page.scss'],
  standalone: false,
})
export class UserWishlistPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly actions = inject(StorefrontActions);
  private readonly environment = inject(ConfigService).environment;

  /**
   * Retail prices need this flag and the stored sub-role 'retailer' together; either alone gives
   * the ordinary price.
   */
  private readonly priceForRetail = this.environment.priceForRetail === true;
  readonly products = signal<CardItem[]>([]);
  readonly cartProducts = signal<CartLine[]>([]);
  readonly cartLength = signal(0);
  readonly cartTotalPrice = signal(0);
  readonly minOrderAmount = signal(0);
  readonly showLoader = signal(true);
  readonly currencyCode = this.environment.currencyCode;
  readonly RFQFeature = this.environment.RFQFeature === true;
  readonly headerText = signal('');

  /**
   * The same array goes to subscribeEach and unsubscribeEach, so both are given identical handler
   * functions. Arrow functions written anew at each call would differ.
   */
  private readonly lifetimeAnswers: TopicEntry[] = [
    ['wishlist:allWishlistProducts', (list: ProductListItem[]) => void this.onWishlist(list)],
    ['admin-settings:publishPaymentInfoData', (settings?: PaymentSettings) => this.onPaymentInfo(settings)],
  ];
  /**
   * An empty cart is reported on a topic of its own; passing [] on lets onCart recompute the
   * footer's figures either way.
   */
  private readonly entryAnswers: TopicEntry[] = [
    ['user:publishUserCartProducts', (lines: CartLine[]) => this.onCart(lines)],
    ['user:noProductsInCart', () => this.onCart([])],
  ];

  constructor() {
    // Handlers first, requests second: an answer published at once would otherwise be lost.
    subscribeEach(this.events, this.lifetimeAnswers);
    this.events.publish('wishlist:getAllWishlistProducts');
    this.events.publish('admin-settings:getPaymentInfoData');
  }

  async ionViewWillEnter(): Promise<void> {
    subscribeEach(this.events, this.entryAnswers);
    this.events.publish('user:getUserCartProducts');
    this.headerText.set(this.labelService.labels.USER_WISHLIST.header_text);
    // Nothing to reconcile before the list has arrived; onWishlist sets the cart marks itself.
    if (this.products().length) {
      // Filtering comes first, so the cart check touches only cards that stay.
      await this.wishlistCheck();
      await this.inCartCheck();
    }
  }

  ionViewWillLeave(): void {
    unsubscribeEach(this.events, this.entryAnswers);
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event before it.
    this.ionViewWillLeave();
    unsubscribeEach(this.events, this.lifetimeAnswers);
  }

  async goToCart(): Promise<void> {
    const labels = this.labelService.labels.SHARED;
    await this.actions.goToCart({ admin: labels.admin_no_cart_available_msg, deliveryAgent: labels.delivery_agent_no_cart_available_msg });
  }

  private async onWishlist(list: ProductListItem[]): Promise<void> {
    // No stored list counts as an empty cart, so no card is marked.
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    const retailer = (await this.storage.get('userSubRole')) === 'retailer' && this.priceForRetail;
    // A cast, not a copy: the loop writes the cart mark and prices into the objects received.
    const items = list as CardItem[];
    for (const item of items) {
      item.inCart = cartIds.includes(item.id);
      // No deal price here: the cart prices deals itself.
      applyScreenPrices(item.data, 0, retailPercent(item.data, retailer));
    }
    // Set after the loop, so the cards appear with prices and cart marks already in place.
    this.products.set(items);
    this.showLoader.set(false);
  }

  /** Back from another page: cards whose heart was taken away there go, also several side by side. */
  private async wishlistCheck(): Promise<void> {
    const wishlist = await this.storage.get('wishlistProducts');
    // No stored wishlist leaves the cards as they are, whereas a stored empty array removes all of
    // them. With cards a, b, c and a stored [a, c], only b goes.
    if (!wishlist) return;
    this.products.set(this.products().filter((item) => wishlist.includes(item.id)));
  }

  private async inCartCheck(): Promise<void> {
    const cartIds = (await this.storage.get('listOfProductIdsInCart')) ?? [];
    for (const item of this.products()) {
      item.heartLoader = false;
      item.inCart = cartIds.includes(item.id);
    }
    // The items were changed in place, and a signal given its own array again would not notify;
    // the copy makes it do so.
    this.products.set([...this.products()]);
  }

  private onCart(lines: CartLine[]): void {
    const { length, total } = cartFigures(lines);
    this.cartProducts.set(lines);
    this.cartLength.set(length);
    this.cartTotalPrice.set(total);
  }

  private onPaymentInfo(settings: PaymentSettings | undefined): void {
    // A missing or zero minimum keeps the present value, which starts at 0.
    if (settings && Object.keys(settings).length && settings.minOrderAmount) this.minOrderAmount.set(leadingWholeNumber(settings.minOrderAmount));
  }
}
