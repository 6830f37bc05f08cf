import { ChangeDetectorRef, inject, signal } from '@angular/core';
import type { CartLine } from '@morvela/protocol/records/index';
import { Haptics } from '../../platform/device/haptics';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { VIEWER_KEPT } from '../../services/user/viewer-kept';
import {
  addDisabled,
  canAddOneMore,
  cardPriceLine,
  cartLineOf,
  cartLineFromCard,
  colourStrip,
  coverPicture,
  packsLine,
  pictureBadge,
  pricesHidden,
  productPageId,
  removeHtml,
  type CardItem,
  type PriceViewer,
} from './product-card-rules';
import { StorefrontActions } from './storefront-actions';

/** The list and grid forms: where the cards stand, which corner control and description line they show. */
export type CardListType = 'shop' | 'search' | 'wishlist';

/** What a list or grid of cards hands its cards: its inputs and how it shows them. */
export interface CardsHost {
  products(): CardItem[];
  cartProducts(): CartLine[];
  /** The form of the list, from the host's input. */
  listKind(): CardListType;
  /** How many option swatches the colour strip shows. */
  readonly shownOptions: number;
  /** Whether adding from the wishlist form also takes the product out of the wishlist. */
  readonly addRemovesFromWishlist: boolean;
}

/**
 * What the product list and the product grid share: the card rules, the taps and the answers. Each creates one
 * while it is being created (the class injects what it needs) and ends it with `destroy()`. Answers name a card
 * only by its position, and other screens' requests are answered on the same topics, so a card applies only
 * answers to requests it made itself.
 */
export class ProductCards {

  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly haptics = inject(Haptics);
  private readonly actions = inject(StorefrontActions);
  private readonly config = inject(ConfigService);
  /** The cards are changed in place, after awaits and in answers: the host is marked for drawing there. */
  private readonly view = inject(ChangeDetectorRef);

  readonly currencyCode: string;
  readonly useThumb = this.actions.useThumb();
  private readonly labels = this.labelService.labels.SHARED;
  /** Read at creation, and again once the signed-in person's fresh record is stored. */
  readonly viewer = signal<PriceViewer>({ userId: '', role: null, showPrices: null, isPriceReq: false, RFQFeature: false });

  private loader: HTMLIonLoadingElement | null = null;
  private readonly pendingCounters = new Set<number>();
  private readonly pendingHearts = new Set<number>();
  private readonly pendingDeletes = new Set<number>();
  private readonly answers: TopicEntry[] = [
    ['user:productAddedToCart', () => this.closeLoader()],
    ['user:productRemovedFromCart', () => this.closeLoader()],
    ['user:updateQuantityOfCartProductSuccess', (index: number) => this.onQuantityChanged(index)],
    ['wishlist:productAdded', (index: number) => this.onHeart(index, true)],
    ['wishlist:productRemoved', (index: number) => this.onHeart(index, false)],
    ['wishlist:productDeleted', (index: number) => this.onWishlistDeleted(index)],
    [VIEWER_KEPT, () => void this.readViewer()],
  ];

  constructor(private readonly host: CardsHost) {
    this.currencyCode = this.config.environment.currencyCode;
    void this.readViewer();
    subscribeEach(this.events, this.answers);
  }

  get listKind(): CardListType {
    return this.host.listKind();
  }

  destroy(): void {
    unsubscribeEach(this.events, this.answers);
  }

  private async readViewer(): Promise<void> {
    const isPriceReq = this.config.environment.priceReqFeature === true;
    const RFQFeature = this.config.environment.RFQFeature === true;
    const userId = this.userService.getUserId();
    const role = await this.storage.get('userRole');
    const showPrices = isPriceReq ? await this.storage.get('showPrices') : null;
    this.viewer.set({ userId, role, showPrices, isPriceReq, RFQFeature });
  }

  // Card rules for the template.
  readonly priceLine = cardPriceLine;
  readonly packsLine = packsLine;
  readonly addDisabled = addDisabled;
  readonly removeHtml = removeHtml;

  pricesHidden(): boolean {
    return pricesHidden(this.viewer());
  }

  picture(item: CardItem): string {
    return coverPicture(item.data.coverPic, this.useThumb);
  }

  badge(item: CardItem) {
    return pictureBadge(item.data, item.dealActive);
  }

  strip(item: CardItem) {
    return colourStrip(item.data, this.host.shownOptions);
  }

  showsDescription(): boolean {
    return this.listKind !== 'search';
  }

  productQuantityInCart(productId: string): number | undefined {
    return cartLineOf(this.host.cartProducts(), productId)?.quantity;
  }

  prodcutDataInCart(productId: string): { quantity: number; cartProductId: string } | undefined {
    return cartLineOf(this.host.cartProducts(), productId);
  }

  canAddOneMore(item: CardItem): boolean {
    return canAddOneMore(this.productQuantityInCart(item.id), item.data.maxQty, item.data.productQty);
  }

  onClickProduct(item: CardItem): void {
    this.actions.navigate('product-details', { productId: productPageId(item) });
  }

  async addProductToCart(item: CardItem, index: number): Promise<void> {
    if (!(await this.customerMayBuy())) return;
    await this.openLoader();
    this.events.publish('user:addProductToCart', cartLineFromCard(item.id, item.data));
    if (this.listKind === 'wishlist' && this.host.addRemovesFromWishlist) {
      this.pendingDeletes.add(index);
      this.events.publish('wishlist:deleteProduct', item.id, index);
      return;
    }
    item.inCart = true;
    item.cartLoader = false;
    this.view.markForCheck();
  }

  async openPriceModal(item: CardItem): Promise<void> {
    if (await this.customerMayBuy()) await this.actions.openPriceListModal(item, this.host.cartProducts());
  }

  incrementQuantity(item: CardItem, index: number): void {
    const line = this.prodcutDataInCart(item.id);
    if (!line) return;
    this.changeQuantity(item, index, line.quantity + 1, line.cartProductId);
  }

  async decrementQuantity(item: CardItem, index: number): Promise<void> {
    const line = this.prodcutDataInCart(item.id);
    if (!line) return;
    if (line.quantity > 1) this.changeQuantity(item, index, line.quantity - 1, line.cartProductId);
    else await this.removeProduct(item, line.cartProductId);
  }

  private changeQuantity(item: CardItem, index: number, quantity: number, cartId: string): void {
    item.cartLoader = true;
    this.pendingCounters.add(index);
    this.events.publish('user:updateQuantityOfCartProduct', quantity, cartId, index, false);
  }

  /** The add button shows again at once, before the cart service answers. */
  async removeProduct(item: CardItem, cartId: string): Promise<void> {
    item.inCart = false;
    await this.openLoader();
    this.events.publish('user:removeProductFromCart', cartId, false);
  }

  maxQtyReached(): void {
    void this.actions.toast(this.labels.max_quantity_reach_msg);
  }

  /** The user id is read at the tap, so a customer who signed in since the cards were drawn marks their own list. */
  async heartClicked(item: CardItem, index: number): Promise<void> {
    const allowed = await this.sharedService.checkLoginStatus(this.labels.must_be_user_to_use_wishlisht_msg);
    const userId = this.userService.getUserId();
    if (allowed !== true || !userId) return;
    item.heartLoader = true;
    this.view.markForCheck();
    this.pendingHearts.add(index);
    this.events.publish('wishlist:heartClicked', item.id, userId, item.isWishlisted ? 'in_list' : 'not_in_list', index);
  }

  async deleteWishlistPdt(item: CardItem, index: number): Promise<void> {
    await this.openLoader();
    this.pendingDeletes.add(index);
    this.events.publish('wishlist:deleteProduct', item.id, index);
  }

  private customerMayBuy(): Promise<boolean> {
    return this.actions.customerMayBuy({ admin: this.labels.admin_not_place_order_msg, deliveryAgent: this.labels.delivery_agent_not_place_order });
  }

  private async openLoader(): Promise<void> {
    this.loader = await this.actions.loading();
  }

  private closeLoader(): void {
    void this.loader?.dismiss();
    this.loader = null;
  }

  /** Takes an answer's position out of the own requests; false for another screen's answer. */
  private own(pending: Set<number>, index: number): CardItem | undefined {
    if (!pending.delete(index)) return undefined;
    return this.host.products()[index];
  }

  private onQuantityChanged(index: number): void {
    const item = this.own(this.pendingCounters, index);
    if (!item) return;
    item.cartLoader = false;
    this.view.markForCheck();
  }

  private onHeart(index: number, wishlisted: boolean): void {
    const item = this.own(this.pendingHearts, index);
    if (!item) return;
    item.isWishlisted = wishlisted;
    item.heartLoader = false;
    this.view.markForCheck();
    this.haptics.vibrate(100).catch(() => undefined);
    void this.actions.toast(wishlisted ? this.labels.item_added_to_wishlist_msg : this.labels.item_removed_from_wishlist_msg);
  }

  private onWishlistDeleted(index: number): void {
    if (!this.pendingDeletes.delete(index)) return;
    const products = this.host.products();
    if (products[index]) products.splice(index, 1);
    this.view.markForCheck();
    this.closeLoader();
    void this.actions.toast(this.labels.item_removed_from_wishlist_msg);
  }
}
