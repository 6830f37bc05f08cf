/*
 * Drives the shop page without its template, by creating the class directly and playing the other
 * side of the event bus. Each test enters the page, takes the listing key from the recorded
 * product request, and publishes answers under that key or a foreign one. The assertions then read
 * the page's signals or the events it published. Storage and the deal text are set before entering
 * where a test depends on them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product, ProductListItem } from '@morvela/protocol/records/index';
import { StorefrontActions } from '../components/product-card/storefront-actions';
import { Events } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { SharedService } from '../services/shared.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../services/testing/storefront-fakes';
import { UserService } from '../services/user.service';
import { ShopPage } from './shop.page';

/**
 * Listed at 200 with a stored discounted price of 190; the given fields are spread last, so they
 * override these.
 */
function product(id: string, fields: Partial<Product> = {}): ProductListItem {
  return { id, data: { prodName: id, prodPrice: 200, discountedPrice: 190, ...fields } as Product };
}

describe('ShopPage', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let page: ShopPage;
  let dealLeft: string | null;

  beforeEach(() => {
    fakes = storefrontFakes();
    dealLeft = null;
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { categoryId: 'c1', categoryName: 'Tea' } } }) } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
        { provide: NavController, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: StorefrontActions, useValue: {} },
        { provide: LabelService, useValue: { labels: { SHOP: {}, SHARED: {} } } },
        { provide: UserService, useValue: { getUserId: () => 'u1' } },
        { provide: SharedService, useValue: { checkLimitedTimeDeal: () => dealLeft } },
      ],
    });
    const config = TestBed.inject(ConfigService);
    // This has to happen before a page is created, because the page reads the environment and the
    // retail switch in its field initialisers.
    config.environment = { ...config.environment, priceForRetail: true };
    events = TestBed.inject(Events);
  });

  afterEach(() => {
    // The last test destroys the page itself, so this can be a second call; the page has to bear
    // that.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  function enter(): string {
    // Recording starts first because the request is published during ionViewWillEnter.
    const requests = recordAnswers(events, ['product:getProducts']);
    // The page's fields call inject(), which works only within an injection context.
    page = TestBed.runInInjectionContext(() => new ShopPage());
    page.ionViewWillEnter();
    expect(requests).toHaveLength(1);
    const [, id, field, key] = requests[0];
    expect([id, field]).toEqual(['c1', 'categories']);
    return key as string;
  }

  it('shows the answers of its own listing only', async () => {
    const key = enter();
    events.publish('product:publishProducts', [product('elsewhere')], 'another-listing');
    // An answer with no key is refused as well, since undefined never equals the page's key.
    events.publish('product:publishProducts', [product('unnamed')]);
    events.publish('product:noProductAvailable', 'another-listing');
    // Marking products waits on several storage reads, so the signals are checked only after those
    // have finished.
    await settle();
    expect(page.products()).toEqual([]);
    expect(page.showNoProducts()).toBe(false);

    events.publish('product:publishProducts', [product('p1')], key);
    await settle();
    expect(page.products().map((item) => item.id)).toEqual(['p1']);
  });

  it('marks the cart and wishlist from storage, the deal, then the retailer price', async () => {
    await fakes.storage.set('listOfProductIdsInCart', ['p1']);
    await fakes.storage.set('wishlistProducts', ['p2']);
    await fakes.storage.set('userSubRole', 'retailer');
    dealLeft = '2:00:00';
    const key = enter();
    const deal = { isAllowed: true, discount: 10, start: { date: null, time: null }, end: { date: null, time: null } };
    events.publish('product:publishProducts', [product('p1', { deal }), product('p2', { deal, retailDiscount: 5 })], key);
    await settle();
    const [first, second] = page.products();
    // 10% off 200 is 180. The second item also has a retailer discount and expects 190, which is
    // 5% off 200; taking both in turn would give 171.
    expect(first).toMatchObject({ inCart: true, isWishlisted: false, dealActive: true, data: { discountedPrice: 180 } });
    expect(second).toMatchObject({ inCart: false, isWishlisted: true, dealActive: true, data: { discountedPrice: 190 } });
  });

  it('continues its own query when scrolled, and stops asking after the end was reported', async () => {
    const key = enter();
    events.publish('product:publishProducts', [product('p1')], key);
    await settle();
    // The clock is faked before the first pull so that the one-second delays can be run at once.
    vi.useFakeTimers();
    const pulls = recordAnswers(events, ['product:loadMoreProducts']);
    const complete = vi.fn();
    page.loadMoreProducts({ target: { complete } });
    expect(pulls).toEqual([['product:loadMoreProducts', 'c1', 'categories', key]]);
    events.publish('product:productsLimitReached', key);
    // The end was reported after the first pull, so this second one is what switches scrolling
    // off.
    page.loadMoreProducts({ target: { complete } });
    expect(page.infiniteDisabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Both pulls are completed, including the one that disabled the scroll.
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('forgets its listing when destroyed', () => {
    const key = enter();
    // Recording begins after entering, so the one event expected is the release made by
    // ngOnDestroy.
    const removals = recordAnswers(events, ['product:removeSusbcriptions']);
    page.ngOnDestroy();
    expect(removals).toEqual([['product:removeSusbcriptions', key]]);
  });
});
