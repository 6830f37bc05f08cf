/*
 * Runs the shared card logic inside a `ProductListComponent`, with several of its services
 * replaced by fakes. A test taps by calling a method on `cards`, reads what went out on the event
 * bus through `recordAnswers`, then plays the other side by publishing the answer itself and
 * checking the item, the loader or the toast. `cards` remembers the positions it has asked about,
 * so the tap has to come before the answer: a quantity, heart or delete answer without a waiting
 * request changes nothing.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartLine } from '@morvela/protocol/records/index';
import { Haptics } from '../../platform/device/haptics';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { recordAnswers, settle, storefrontFakes } from '../../services/testing/storefront-fakes';
import { VIEWER_KEPT } from '../../services/user/viewer-kept';
import { UserService } from '../../services/user.service';
import { ProductListComponent } from '../product-list/product-list.component';
import type { ProductCards } from './product-cards';
import type { CardItem } from './product-card-rules';
import { StorefrontActions } from './storefront-actions';

/**
 * The cards read these labels once, while they are being created, so the texts must be provided
 * before the component is. The heart test compares its toast with this same object.
 */
const SHARED = {
  please_wait: 'Please Wait...',
  max_quantity_reach_msg: 'Sorry, you can not add more of this item',
  must_be_user_to_use_wishlisht_msg: 'You must logged in as user to use wishlist.',
  item_added_to_wishlist_msg: 'Item is added to My Wishlist',
  item_removed_from_wishlist_msg: 'Item is removed from My Wishlist',
  admin_not_place_order_msg: 'Admin can not place any order!',
  delivery_agent_not_place_order: 'Delivery agent can not place any order!',
};

/**
 * `fields` is spread last: flags such as `inCart` are added to the item, but a `data` override
 * replaces the whole default object. The two prices differ so that a test can tell which one went
 * where.
 */
function item(id: string, fields: Partial<CardItem> = {}): CardItem {
  return { id, data: { prodName: id, prodPrice: 50, discountedPrice: 45, productQty: '', status: true }, ...fields };
}

describe('product cards', () => {
  let events: Events;
  let userId: string;
  let fixture: ComponentFixture<ProductListComponent>;
  let list: ProductListComponent;
  let cards: ProductCards;
  let actions: { useThumb: () => boolean; customerMayBuy: ReturnType<typeof vi.fn>; loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let loader: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    const fakes = storefrontFakes();
    // The fake user id and the fake login check both read this variable on each call, so assigning
    // it in the middle of a test signs a person in without rebuilding the list.
    userId = '';
    // The fake `loading` hands out this one object each time, so a test can see whether the cards
    // dismissed the loader they opened.
    loader = { dismiss: vi.fn(async () => true) };
    actions = {
      useThumb: () => true,
      customerMayBuy: vi.fn(async () => true),
      loading: vi.fn(async () => loader),
      toast: vi.fn(async () => undefined),
      navigate: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: UserService, useValue: { getUserId: () => userId } },
        { provide: SharedService, useValue: { checkLoginStatus: vi.fn(async () => (userId ? true : undefined)) } },
        { provide: LabelService, useValue: { labels: { SHARED } } },
        { provide: StorefrontActions, useValue: actions },
        { provide: Haptics, useValue: { vibrate: vi.fn(async () => undefined) } },
        provideTranslateService(),
      ],
    });
    events = TestBed.inject(Events);
    // Creating the component also creates its cards, which subscribe to their topics and start
    // reading the viewer at once, so the providers must be complete by now.
    fixture = TestBed.createComponent(ProductListComponent);
    list = fixture.componentInstance;
    // The shop form keeps `addProductToCart` off its wishlist branch, which can return before
    // `inCart` is set.
    list.listType = 'shop';
    cards = list.cards;
  });

  it('shows prices once the signed-in record granting them is stored, without a new start', async () => {
    TestBed.inject(ConfigService).environment.priceReqFeature = true;
    userId = 'u1';
    const storage = TestBed.inject(StorageService);
    await storage.set('userRole', 'user');
    await storage.set('showPrices', false);
    // The list from `beforeEach` was created before the price feature was switched on. A second
    // one has to be created to start from the stored `false`.
    const late = TestBed.createComponent(ProductListComponent).componentInstance.cards;
    await settle();
    expect(late.pricesHidden()).toBe(true);
    await storage.set('showPrices', true);
    events.publish(VIEWER_KEPT);
    // `publish` does not wait for the storage reads it sets off, and the viewer signal is set
    // after them, so the check needs this pause.
    await settle();
    expect(late.pricesHidden()).toBe(false);
  });

  it('adds the card’s cart line without a refresh flag and shows the counter at once', async () => {
    const answers = recordAnswers(events, ['user:addProductToCart']);
    // The spinner flag starts as true, so finding it false later proves that the add cleared it.
    const card = item('p1', { cartLoader: true });
    list.products = [card];
    await cards.addProductToCart(card, 0);
    expect(answers).toHaveLength(1);
    // The topic and the cart line make two entries; a refresh flag would be a third.
    expect(answers[0]).toHaveLength(2);
    // The discounted 45 is expected as `price` and the full 50 as `mrpPrice`.
    expect(answers[0][1]).toMatchObject({ productId: 'p1', quantity: 1, price: 45, mrpPrice: 50 });
    expect(card).toMatchObject({ inCart: true, cartLoader: false });
    events.publish('user:productAddedToCart');
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('applies a quantity answer only to a change it asked for itself', () => {
    const lines = [{ id: 'line-1', productId: 'p1', quantity: 2 }] as CartLine[];
    const asked = item('p1', { inCart: true });
    // Its spinner is on although these cards sent no request for position 1, so that position is
    // not among the pending ones.
    const other = item('p2', { inCart: true, cartLoader: true });
    list.products = [asked, other];
    list.cartProducts = lines;
    const requests = recordAnswers(events, ['user:updateQuantityOfCartProduct']);
    cards.incrementQuantity(asked, 0);
    // Quantity 2 plus one gives 3. It goes out with the id of the cart line, not of the product,
    // and with position 0, which the answer will name.
    expect(requests).toEqual([['user:updateQuantityOfCartProduct', 3, 'line-1', 0, false]]);
    expect(asked.cartLoader).toBe(true);

    // Another screen's answer for position 1 reaches these cards too: it is not theirs.
    events.publish('user:updateQuantityOfCartProductSuccess', 1);
    expect(other.cartLoader).toBe(true);
    events.publish('user:updateQuantityOfCartProductSuccess', 0);
    expect(asked.cartLoader).toBe(false);
  });

  it('removes the last unit with the add button back at once', async () => {
    const card = item('p1', { inCart: true });
    list.products = [card];
    list.cartProducts = [{ id: 'line-1', productId: 'p1', quantity: 1 }] as CartLine[];
    const requests = recordAnswers(events, ['user:removeProductFromCart']);
    // A quantity of 1 is not above 1, so the tap asks for the line's removal instead of a change
    // to 0.
    await cards.decrementQuantity(card, 0);
    expect(card.inCart).toBe(false);
    expect(requests).toEqual([['user:removeProductFromCart', 'line-1', false]]);
  });

  it('reads the user id at the tap, so a heart never goes out without one', async () => {
    const card = item('p1');
    list.products = [card];
    const requests = recordAnswers(events, ['wishlist:heartClicked']);
    await cards.heartClicked(card, 0);
    expect(requests).toEqual([]);

    // These are still the cards created while nobody was signed in; the heart goes out now because
    // the id is fetched again at this tap.
    userId = 'u1';
    await cards.heartClicked(card, 0);
    expect(requests).toEqual([['wishlist:heartClicked', 'p1', 'u1', 'not_in_list', 0]]);
    // This answer uses up the pending position 0, which is why a second answer for the same
    // position is ignored below.
    events.publish('wishlist:productAdded', 0);
    expect(card).toMatchObject({ isWishlisted: true, heartLoader: false });
    expect(actions.toast).toHaveBeenCalledWith(SHARED.item_added_to_wishlist_msg);

    // The product page answers its own hearts with position 0: not these cards' business.
    events.publish('wishlist:productRemoved', 0);
    expect(card.isWishlisted).toBe(true);
    expect(actions.toast).toHaveBeenCalledTimes(1);
  });

  it('draws what an answer changes in place, without anything else asking for a drawing', async () => {
    // A function, so that each check queries the current DOM instead of an earlier result.
    const drawn = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-product-card').length;
    // `setInput` also marks the component for drawing, which a plain assignment to the field does
    // not do.
    fixture.componentRef.setInput('listType', 'wishlist');
    fixture.componentRef.setInput('products', [item('p1'), item('p2')]);
    await fixture.whenStable();
    expect(drawn()).toBe(2);

    await cards.deleteWishlistPdt(list.products[0]!, 0);
    // The answer takes the item out of the same array, so no input changes. Without the cards' own
    // `markForCheck`, two cards would stay drawn.
    events.publish('wishlist:productDeleted', 0);
    await fixture.whenStable();
    expect(drawn()).toBe(1);
  });

  it('stops a person who may not buy before anything is published', async () => {
    actions.customerMayBuy.mockResolvedValue(false);
    const requests = recordAnswers(events, ['user:addProductToCart']);
    const card = item('p1');
    await cards.addProductToCart(card, 0);
    expect(requests).toEqual([]);
    // Undefined, not false: the guard returned before the item was touched.
    expect(card.inCart).toBeUndefined();
  });

  it('drops its subscriptions when removed, and no others', async () => {
    const host = vi.fn();
    events.subscribe('user:productAddedToCart', host);
    const card = item('p1');
    list.products = [card];
    await cards.addProductToCart(card, 0);
    // The loader opened by the add is still held here, so a subscription that survived would
    // dismiss it and fail the last check.
    list.ngOnDestroy();
    events.publish('user:productAddedToCart');
    expect(host).toHaveBeenCalledTimes(1);
    expect(loader.dismiss).not.toHaveBeenCalled();
  });

  it('opens the product page of an option hit’s parent product', () => {
    // The hit's own id is `o1`, but a child is shown on its parent's page, so `p1` must be the one
    // opened.
    cards.onClickProduct({ id: 'o1', data: { ptype: 'child', parentId: 'p1' } });
    expect(actions.navigate).toHaveBeenCalledWith('product-details', { productId: 'p1' });
  });
});
