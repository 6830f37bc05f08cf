/*
 * Drives the cart page's class without rendering its template: the tests publish the events that
 * answer its requests, let pending work settle, then read its signals, the fake storage, the
 * recorded alerts and the navigation calls. Every test starts as a retailer with retail prices
 * switched on, on a page that has already been entered.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartLine } from '@morvela/protocol/records/index';
import en from '../../assets/i18n/en.json';
import { Events } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { address, cartItem } from '../services/order/checkout-test-bed';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../services/testing/storefront-fakes';
import { UserCartPage } from './user-cart.page';

/**
 * The id is set after the shared cart item is spread, so the line carries exactly the id that the
 * quantity requests are checked against.
 */
const line = (id: string, fields: Partial<CartLine> = {}): CartLine => ({ ...cartItem(id), id, ...fields });

describe('UserCartPage', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let page: UserCartPage;
  let navigateForward: ReturnType<typeof vi.fn>;
  let alerts: string[];

  beforeEach(async () => {
    fakes = storefrontFakes();
    navigateForward = vi.fn(async () => true);
    // The fake alert controller pushes each message here instead of showing it, so a test can
    // compare the texts in order.
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: LabelService, useValue: { labels: en } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ToastController, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: AlertController, useValue: { create: async (o: { message: string }) => (alerts.push(o.message), { present: async () => undefined }) } },
      ],
    });
    const config = TestBed.inject(ConfigService);
    // This must come before the page is built, because the page takes its environment from the
    // service once, in a field. The retailer price needs both this flag and the stored sub-role
    // set below.
    config.environment = { ...config.environment, priceForRetail: true };
    events = TestBed.inject(Events);
    await fakes.storage.set('userSubRole', 'retailer');
    // The page's fields call inject, which works only inside an injection context. No router
    // outlet runs the Ionic hooks here, so entering is called by hand.
    page = TestBed.runInInjectionContext(() => new UserCartPage());
    page.ionViewWillEnter();
  });

  afterEach(() => page.ngOnDestroy());

  it('hands the available lines, at the screen’s prices, to checkout, and opens the form without an address', async () => {
    events.publish('user:publishUpdatedCartProducts', [
      line('c1', { price: 90, mrpPrice: 100, retailDiscount: 20 }),
      line('c2', { stopWhenNoQty: true, totalQty: '0' }),
    ]);
    // The page reads the sub-role from storage before it shows a list, so the lines are not there
    // right after the publish.
    await settle();
    expect(page.total()).toBe(80);
    await page.onClickCheckout();
    // Only c1 is stored, at 20 percent off its MRP of 100. The out-of-stock c2 is left out, and
    // the original price of 90 is gone.
    expect((await fakes.storage.get('productsInCart'))?.map(({ price, mrpPrice }) => ({ price, mrpPrice }))).toEqual([{ price: 80, mrpPrice: 100 }]);
    expect(await fakes.storage.get('buyNowOrder')).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('new-address', { state: { routeFromCheckoutPage: true } });

    await fakes.storage.set('userDefaultAddress', address());
    await page.onClickCheckout();
    expect(navigateForward).toHaveBeenLastCalledWith('order-summary', {});
  });

  it('keeps the amount limits it has when a record lacks them, and checks out past them only within them', async () => {
    events.publish('user:publishUpdatedCartProducts', [line('c1', { price: 400 })]);
    events.publish('admin-settings:publishPaymentInfoData', { minOrderAmount: '500.75', maxOrderAmount: '' });
    // This record names no amounts and must not reset the minimum from the record before it, so a
    // total of 400 is still refused.
    events.publish('admin-settings:publishPaymentInfoData', { autoConfirmOrder: false });
    await settle();
    await page.onClickCheckout();
    expect(alerts).toEqual(['Minimum amount for placing order is ₹500']);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('marks a line busy and asks for the new quantity, until the next re-priced list', async () => {
    const requests = recordAnswers(events, ['user:updateQuantityOfCartProduct']);
    events.publish('user:publishUpdatedCartProducts', [line('c1', { quantity: 2 })]);
    await settle();
    // Nothing answers the request, so the quantity stays at 2 and the two calls ask for 3 and 1,
    // not for 3 and then 2.
    page.incrementQuantity(0);
    page.decrementQuantity(0);
    expect(requests).toEqual([
      ['user:updateQuantityOfCartProduct', 3, 'c1', 0, true],
      ['user:updateQuantityOfCartProduct', 1, 'c1', 0, true],
    ]);
    expect(page.lines()[0]!.busy).toBe(true);
    events.publish('user:publishUpdatedCartProducts', [line('c1', { quantity: 1 })]);
    await settle();
    expect(page.lines()[0]).toMatchObject({ busy: false, quantity: 1 });
  });
});
