/*
 * Drives the product page class without drawing its template: lifecycle methods are called by
 * hand, and published events play the backend's answers. Storage, actions, overlays and other
 * services are fakes, so results are read from the page's signals, the recorded events, the fake
 * storage or the mocked actions. The clock is fake as well, which lets a countdown run without
 * waiting. A typical test enters the page with a product record, acts, lets pending promises run
 * and then looks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem, Product } from '@morvela/protocol/records/index';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { Haptics } from '../platform/device/haptics';
import { Overlays } from '../platform/overlays/overlays';
import { Events } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { SharedService } from '../services/shared.service';
import { recordAnswers, storefrontFakes, type StorefrontFakes } from '../services/testing/storefront-fakes';
import { UserService } from '../services/user.service';
import { ProductDetailsPage } from './product-details.page';

/**
 * The expectations compare these texts letter for letter; the minimum-quantity one is followed by
 * the number and a full stop.
 */
const LABELS = {
  SHARED: { admin_not_place_order_msg: 'admin', delivery_agent_not_place_order: 'agent', max_quantity_reach_msg: 'max' },
  PRODUCT_DETAILS: { min_qty_required: 'Minimmum quantity required to order this product is', product_sharing_error: 'There is some problem in sharing this product. Please try again later' },
};

/**
 * A product with a single price, MRP 100 and sold at 90, with blank stock and no quantity limits,
 * so a test adds just the limit it is about.
 */
function product(fields: Partial<Product> = {}): Product {
  return {
    prodName: 'Paneer', prodDesc: '', prodPrice: 100, discountedPrice: 90, isPriceList: false, priceList: [], productQty: '',
    stopWhenNoQty: false, maxQty: null, minQty: null, retailDiscount: 0, color: {}, status: true,
    ...fields,
  } as Product;
}

/** Lets the page's storage reads and the answers awaiting them run. */
async function settle(): Promise<void> {
  // Each turn lets the next link of a promise chain run. No timer is involved, so this also works
  // while the clock is fake.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('ProductDetailsPage', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let actions: { customerMayBuy: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn>; loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  // The fake service reads this at each call, so a test can set it before publishing a record and
  // change it between two records.
  let dealTime: string | null;
  let page: ProductDetailsPage;
  let socialShare: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    socialShare = vi.fn(async () => true);
    // Done before the page exists, so that an interval it starts runs on the fake clock.
    vi.useFakeTimers();
    fakes = storefrontFakes();
    dealTime = null;
    actions = {
      customerMayBuy: vi.fn(async () => true),
      alert: vi.fn(async () => undefined),
      navigate: vi.fn(),
      loading: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })),
      toast: vi.fn(async () => undefined),
    };
    // The router's navigation state supplies the product id p1 that the requests below carry.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { productId: 'p1' } } }) } },
        { provide: StorefrontActions, useValue: actions },
        { provide: SharedService, useValue: { checkLimitedTimeDeal: () => dealTime, getStarColor: () => '#1e9e1e', checkLoginStatus: async () => true, socialShare } },
        { provide: UserService, useValue: { getUserId: () => 'u1' } },
        { provide: LabelService, useValue: { labels: LABELS } },
        { provide: Overlays, useValue: { modal: vi.fn() } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: NavController, useValue: {} },
        { provide: IonRouterOutlet, useValue: null },
        { provide: Haptics, useValue: { vibrate: async () => undefined } },
      ],
    });
    // Switched on before the page is created; the entry test expects a request for ratings.
    TestBed.inject(ConfigService).environment.productRatings = true;
    events = TestBed.inject(Events);
    // The page is made with a plain `new`, so its inject calls need an injection context supplied
    // here.
    page = TestBed.runInInjectionContext(() => new ProductDetailsPage());
  });

  afterEach(() => {
    // No fixture destroys the page, so its cleanup is called by hand, while the clock is still
    // fake.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  // The record is published after the entry has finished, as the answer to the page's request;
  // `undefined` plays a product that is gone.
  async function enterWith(record: Product | undefined): Promise<void> {
    await page.ionViewWillEnter();
    events.publish('product:publishgetProductWithId', record);
    await settle();
  }

  it.each([
    ['shares its link', 'https://shop.example/product-details/p1/', true, false],
    ['says sharing failed when the share sheet fails', 'https://shop.example/product-details/p1/', false, true],
    ['cannot be shared without a link from the backend', undefined, true, true],
  ])('a product %s', async (_case, dynamicLink, shares, problem) => {
    // In the case without a link this prepared answer goes unused, since sharing is not tried.
    socialShare.mockResolvedValueOnce(shares);
    await enterWith(product({ dynamicLink }));
    await page.shareProduct();
    // The link is the fourth argument of socialShare; an empty list means the share sheet was not
    // asked for.
    expect(socialShare.mock.calls.map((call) => call[3])).toEqual(dynamicLink ? [dynamicLink] : []);
    expect(actions.toast.mock.calls).toEqual(problem ? [['There is some problem in sharing this product. Please try again later']] : []);
  });

  it('asks for the product, cart and ratings on entry, and shows "not available" for a product that is gone', async () => {
    // Recording begins before the entry, so the requests made on the way in are caught in their
    // order.
    const requests = recordAnswers(events, ['product:getProductWithId', 'user:getUserCartProducts', 'rating:getLimitedProductRatings']);
    await enterWith(undefined);
    expect(requests).toEqual([['product:getProductWithId', 'p1'], ['user:getUserCartProducts'], ['rating:getLimitedProductRatings', 'p1']]);
    expect(page.unavailable()).toBe('product');
    expect(page.data()).toBeNull();
  });

  it('shows a colour option that is gone as "not available", and the first tile reads the product again', async () => {
    await enterWith(product({ options: [{ optionId: 'o1', color: { name: 'Red' }, coverPic: '' }] }));
    // Starts after the entry, so that the entry's own product request is not counted.
    const requests = recordAnswers(events, ['product:getProductWithId']);
    await page.onClickOption('o1');
    events.publish('product-options:publishOptionData', undefined, []);
    await settle();
    expect(page.unavailable()).toBe('option');
    await page.onClickDefaultOption();
    expect(requests).toEqual([['product:getProductWithId', 'p1']]);
  });

  it('counts a live deal down every second, reads the product again after zero, and stops on leave', async () => {
    dealTime = '0:00:02';
    await enterWith(product({ deal: { isAllowed: true, discount: 20 } as Product['deal'] }));
    const requests = recordAnswers(events, ['product:getProductWithId']);
    // 20% off the MRP of 100 gives 80, which replaces the record's own 90.
    expect(page.data()?.discountedPrice).toBe(80);
    expect(page.countdown()).toBe('00h 00m 02s');
    // Two ticks bring 2 seconds down to zero, and zero is still shown without a request; the third
    // tick finds nothing left and ends the deal.
    vi.advanceTimersByTime(2000);
    expect(page.countdown()).toBe('00h 00m 00s');
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(requests).toEqual([['product:getProductWithId', 'p1']]);

    dealTime = '5:00:00';
    events.publish('product:publishgetProductWithId', product({ deal: { isAllowed: true, discount: 20 } as Product['deal'] }));
    await settle();
    // Leaving has to stop the interval: ten more seconds would otherwise bring the display to 04h
    // 59m 50s.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(10_000);
    expect(page.countdown()).toBe('05h 00m 00s');
  });

  it('refuses buy now below the minimum quantity, otherwise hands one line to the order summary', async () => {
    await enterWith(product({ minQty: 3, productQty: '10' }));
    await page.buyNowOrder();
    expect(actions.alert).toHaveBeenCalledWith('Minimmum quantity required to order this product is 3.');
    // A refused order must leave nothing behind in storage for the order summary to pick up.
    expect(fakes.storage.values.has('productsInCart')).toBe(false);

    // Two taps take the quantity from 1 to the required 3.
    page.incrementQuantity();
    page.incrementQuantity();
    await page.buyNowOrder();
    const [line] = fakes.storage.values.get('productsInCart') as CartItem[];
    expect(line).toMatchObject({ productId: 'p1', quantity: 3, price: 90, mrpPrice: 100 });
    expect(fakes.storage.values.get('buyNowOrder')).toBe(true);
    expect(actions.navigate).toHaveBeenCalledWith('new-address', { routeFromCheckoutPage: true });
  });

  it('adds an option with its parent, and the heart of an option still names the product', async () => {
    await enterWith(product());
    await page.onClickOption('o1');
    events.publish('product-options:publishOptionData', product({ prodName: 'Paneer red', discountedPrice: 95 }), []);
    await settle();
    // One recorder for both events keeps them in order, the add first and the heart second.
    const added = recordAnswers(events, ['user:addProductToCart', 'wishlist:heartClicked']);
    await page.addToCart();
    await page.heartClicked();
    expect(added[0]?.[1]).toMatchObject({ productId: 'o1', parentProductId: 'p1', price: 95, quantity: 1 });
    // The heart sends p1 although the option o1 is showing; u1 is the id of the fake user.
    expect(added[1]).toEqual(['wishlist:heartClicked', 'p1', 'u1', 'not_in_list', 0]);
  });

  it('stops the counter at the stock and the order limit', async () => {
    await enterWith(product({ productQty: '5', maxQty: 3 }));
    // Five taps from 1 would reach 6; the order limit of 3 lies below the stock of 5 and stops the
    // count first.
    for (let i = 0; i < 5; i++) page.incrementQuantity();
    expect(page.currentQuantity()).toBe(3);
    expect(actions.toast).toHaveBeenCalledWith('max');
  });
  it('listens again once the subscription modal is closed without subscribing', async () => {
    // The waitFor below then polls on the real clock.
    vi.useRealTimers();
    let close!: () => void;
    // Stays pending until the test calls `close`, which keeps the modal open for as long as the
    // test needs.
    const closed = new Promise<void>((resolve) => (close = resolve));
    const modal = vi.mocked(TestBed.inject(Overlays).modal).mockResolvedValue({ present: async () => undefined, onDidDismiss: () => closed } as never);
    await enterWith(product());
    // Not awaited yet: the call finishes after the modal has closed, and the test has to publish
    // in between.
    const subscribing = page.subscribeProduct();
    await vi.waitFor(() => expect(modal).toHaveBeenCalled());
    events.publish('user:publishLengthOfCartProducts', 4);
    // While the modal is open the page does not listen, so the count of 4 passes it by.
    expect(page.cartLength()).not.toBe(4);
    close();
    await subscribing;
    events.publish('user:publishLengthOfCartProducts', 5);
    expect(page.cartLength()).toBe(5);
  });
});
