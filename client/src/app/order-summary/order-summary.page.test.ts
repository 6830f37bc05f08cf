/*
 * Drives the checkout page class through its handlers and signals, without rendering its template.
 * Fake subscribers answer the page's event requests, so entering the page runs the whole chain
 * from stored keys over settings to pricing. The tests then change the date, coupon or fulfilment
 * and inspect the figures, the alerts and the order published at the end. The clock and the stored
 * keys must be in place before the page is entered, because entry reads both.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CouponAcceptance, DeliverySettings, OrderPaymentDetails, OrderTotals, StoreSettings } from '@morvela/protocol/records/index';
import en from '../../assets/i18n/en.json';
import { Events } from '../platform/events/events';
import { LabelService } from '../services/label.service';
import { address, cartItem } from '../services/order/checkout-test-bed';
import type { PlacedLine } from '../services/order/placing';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../services/testing/storefront-fakes';
import { OrderSummaryPage } from './order-summary.page';

const SLOTS = [
  { start: '09:00 AM', end: '12:00 PM' },
  { start: '04:00 PM', end: '07:00 PM' },
];
/**
 * With the clock at 10:00, the 2-hour lead time ends at noon, so today loses the morning slot and
 * keeps the 04:00 PM one. Today plus the 3-day horizon makes four dates.
 */
const delivery: Partial<DeliverySettings> = {
  isDeliverySchedule: true, isDeliveryScheduleMandatory: true, deliveryDays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  timeSchedules: SLOTS, maxDaysOfDelivery: 3, allowSameDayDelivery: true, lastDeliveryTime: '11:59 PM', minHrs: 2,
  isStorePickup: true, storePickupCharges: '20', freeDeliveryAmt: '500', deliveryPincodes: [],
};
const rice = { ...cartItem('rice', { quantity: 2 }), id: 'c1', gstObj: { value: 5, total: 9.52 } };
/**
 * Tax is contained in the prices: 200 at 5% holds 9.52 and the 30 delivery at 18% holds 4.58,
 * together 14.10. The payable total is therefore just 200 + 30 = 230.
 */
const priced: OrderPaymentDetails = {
  products: [rice], delivery: { deliveryCost: 30, status: 'deliverable' }, totalMrp: 200, discountOnMrp: 0, totalGst: 14.1,
  deliveryGstObj: { value: 18, total: 4.58 }, totalPayable: 230,
};
/**
 * The discount lowers the line to 180, whose 5% share is 8.57; with the 4.58 on delivery that
 * gives 13.15. The total drops from 230 to 210.
 */
const coupon: CouponAcceptance = {
  success: true, data: { couponId: 'save20' },
  details: { totalCouponDiscount: 20, totalGst: 13.15, products: [{ ...rice, couponDiscount: 20, gstObj: { value: 5, total: 8.57 } }], totalAmountToPaid: 210 },
};

describe('OrderSummaryPage', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let page: OrderSummaryPage;
  let alerts: string[];

  beforeEach(async () => {
    // Only Date is replaced, so real timers keep running for asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
    fakes = storefrontFakes();
    alerts = [];
    // onDidDismiss never resolves, as if the indicator stayed open. The page's guard against a
    // second press is therefore not released during a test.
    const loading = { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: LabelService, useValue: { labels: en } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) } },
        { provide: LoadingController, useValue: { create: async () => loading } },
        { provide: AlertController, useValue: { create: async (o: { message: string }) => (alerts.push(o.message), { present: async () => undefined }) } },
      ],
    });
    // The answers go through the same Events instance the page injects, and must be subscribed
    // before it is entered.
    events = TestBed.inject(Events);
    // The services' answers.
    events.subscribe('delivery-settings:getDeliverySettingsData', () => events.publish('delivery-settings:publishDeliverySettingsData', delivery));
    events.subscribe('admin-settings:getPaymentInfoData', () => events.publish('admin-settings:publishPaymentInfoData', { minOrderAmount: '' }));
    events.subscribe('delivery-settings:getOrderPaymentDetails', () => events.publish('delivery-settings:publishOrderPaymentDetails', priced));
    events.subscribe('coupon-codes:verifyCouponCode', () => events.publish('coupon-codes:couponCodeApplied', coupon));
    await fakes.storage.set('productsInCart', [rice]);
    await fakes.storage.set('buyNowOrder', false);
    await fakes.storage.set('userDefaultAddress', address({ id: 'a1' }));
    await fakes.storage.set('storeInfo', { storeAddress: { address: 'Shop 4, MG Road' } } as StoreSettings);
    // The page calls inject() in its field initialisers, so it has to be constructed inside an
    // injection context.
    page = TestBed.runInInjectionContext(() => new OrderSummaryPage());
    // Nothing routes to the page here, so the Ionic lifecycle hook is called by hand.
    page.ionViewWillEnter();
    await settle();
  });

  afterEach(() => {
    // Destroying the page removes its event subscriptions.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  const placed = () => recordAnswers(events, ['user:placeOrder']);

  it('prices the stored lines through the settings chain and shows the backend’s total', () => {
    expect(page.pageLoading()).toBe(false);
    expect(page.figures()).toMatchObject({ total: 230, deliveryCharge: 30, gst: 14.1 });
    // Today and the three days of the horizon.
    expect(page.schedule().dates).toHaveLength(4);
    expect(page.fulfilment()).toBe('delivery');
  });

  it('clears a chosen slot that the newly chosen date does not offer', () => {
    page.onDate(1);
    page.onSlot(0);
    page.onDate(0);
    // Today the lead time ends at noon: the morning slot is gone, the evening one stays.
    expect(page.chosenSlot()).toBeNull();
    // 04:00 PM is open both today and on the later date, so the slot survives the change of date.
    page.onSlot(1);
    page.onDate(2);
    expect(page.chosenSlot()).toEqual(SLOTS[1]);
  });

  it('drops an applied coupon, id included, when the customer switches to pickup, and hands over the pickup totals', async () => {
    // The space is typed on purpose: the input handler turns this into SAVE20, the name expected
    // in the totals below.
    page.onCouponInput('save 20');
    await page.applyCoupon();
    await settle();
    expect(page.figures()).toMatchObject({ total: 210, couponDiscount: 20 });

    page.onFulfilment('pickup');
    // The goods at 200 plus the pickup charge of 20 make 220; neither the delivery cost nor the
    // discount remains.
    expect(page.figures()).toMatchObject({ total: 220, couponDiscount: 0, deliveryCharge: 0 });
    const orders = placed();
    // No date or slot was chosen although the schedule is mandatory: that rule does not hold back
    // a pickup order.
    await page.onClickPlaceOrder();
    // Each record starts with a string and then holds the published lines, shipping address and
    // totals, which puts the totals at index 3.
    const [, lines, , totals] = orders[0] as [string, PlacedLine[], unknown, OrderTotals];
    expect(totals).toMatchObject({ couponId: '', couponName: 'SAVE20', couponDiscount: 0, delivery: 0, totalAmountToPaid: 220, productsPrice: 200 });
    expect(totals.storePickupObj).toEqual({ storeAddress: expect.objectContaining({ address: 'Shop 4, MG Road' }), charges: 20 });
    // The line carries its undiscounted tax of 9.52 again, not the coupon's 8.57.
    expect(lines[0]).toMatchObject({ id: 'c1', gstObj: { value: 5, total: 9.52 } });
  });

  it('refuses a delivery order without a date and slot, then places it once however often it is pressed', async () => {
    const orders = placed();
    await page.onClickPlaceOrder();
    expect(alerts).toEqual(['Please select delivery Date and Time.']);
    page.onDate(1);
    page.onSlot(0);
    // Both presses start before either is awaited, so the second one meets the guard the first has
    // just set.
    void page.onClickPlaceOrder();
    void page.onClickPlaceOrder();
    await settle();
    expect(orders).toHaveLength(1);
    const totals = orders[0]![3] as OrderTotals;
    expect(totals).toMatchObject({ totalAmountToPaid: 230, delivery: 30, defaultGst: 14.1, scheduledTime: SLOTS[0] });
    // The order carries the schedule's own date at index 1, not a formatted text.
    expect(totals.scheduledDate).toEqual(page.schedule().dates[1]);
  });

  it('starts afresh on every entry: no coupon, date or slot from before', async () => {
    page.onDate(1);
    page.onSlot(1);
    page.onCouponInput('SAVE20');
    await page.applyCoupon();
    await settle();
    // Leaving and entering the same instance imitates a return to a page that Ionic has kept
    // alive.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect([page.chosenDate(), page.chosenSlot(), page.coupon(), page.couponCode()]).toEqual([null, null, null, '']);
    expect(page.figures()?.total).toBe(230);
  });
});
