/*
 * Runs the summary page without its template, against fake storage, navigation and overlays. Each
 * test fills the storage, enters the page and publishes the settings answers itself, then taps a
 * payment mode. The pay topics are recorded and not served, so a test decides which answer comes
 * back and when. The checks look at the published requests, the alert texts, the stored plan and
 * the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Address, SubscriptionPlan, SubscriptionSettings } from '@morvela/protocol/records/index';
import en from '../../../assets/i18n/en.json';
import { defaultEnvironment } from '../../config/default-environment';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { labelOf } from '../../services/order/payment-test-bed';
import { FakeStorage, recordAnswers, settle } from '../../services/testing/storefront-fakes';
import { SubscriptionSummaryPage } from './subscription-summary.page';
import { fixedLabels } from '../../services/testing/fixed-labels';
import { tableBus } from '../../services/testing/table-bus';

/**
 * Holds only a few of a plan's fields, hence the cast through unknown.
 */
const PLAN = { type: 'daily', qtyPerDay: 1, totalDeliveries: 3, amountPayable: 120, product: { productId: 'p1' } } as unknown as SubscriptionPlan;
const HOME = { id: 'a1', name: 'Asha', address: '4th Cross', phoneNo: '+919000000001' } as Address;
/**
 * Recording all three shows that a tap published the expected topic and no other.
 */
const PAY_TOPICS = ['product-subscriptions:payWithCash', 'product-subscriptions:payWithRazorpay', 'product-subscriptions:payWithPaytm'] as const;

describe('SubscriptionSummaryPage', () => {
  let page: SubscriptionSummaryPage;
  let events: Events;
  let storage: FakeStorage;
  let shown: string[];
  // Shared by all tests, so beforeEach clears the recorded calls; otherwise a navigation from one
  // test would count in the next.
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };

  beforeEach(() => {
    shown = [];
    storage = new FakeStorage();
    nav.navigateForward.mockClear();
    nav.navigateRoot.mockClear();
    // Stands in for an alert or a loading indicator and notes its message in shown. It stays open
    // until dismiss or close is called, and it ignores the duration option, so a waiting payment
    // ends only when the page dismisses the indicator.
    const overlay = (options: { message?: string }) => {
      shown.push(options.message ?? '');
      let close!: () => void;
      // A promise runs its function at once, so close is set before the object below is returned.
      const closed = new Promise<void>((resolve) => (close = resolve));
      return { present: async () => undefined, dismiss: async () => close(), onDidDismiss: () => closed, close };
    };
    // The page waits for the alert to close before it navigates, so an alert that stayed open
    // would hold the test there.
    const alerts = { create: async (options: { message?: string }) => {
      const alert = overlay(options);
      // The customer reads the alert and taps Ok.
      setTimeout(alert.close, 0);
      return alert;
    } };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: { create: async () => overlay({ message: 'loading' }) } },
        { provide: NavController, useValue: nav },
        { provide: StorageService, useValue: storage },
        { provide: LabelService, useValue: { labels: en } },
        { provide: TranslateService, useValue: fixedLabels(labelOf) },
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
      ],
    });
    events = TestBed.inject(Events);
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new SubscriptionSummaryPage());
  });

  // Drops the page's topic handlers, which also covers tests that never leave the page themselves.
  afterEach(() => page.ionViewWillLeave());

  // The storage is filled first because entering the page starts reading it at once. Both gateways
  // are then reported inactive, which leaves cash as the only mode that can be offered, and
  // settle() lets the pending reads finish.
  async function enter(settings: Partial<SubscriptionSettings> = { isCashAllowed: true }, address: Address | null = HOME): Promise<void> {
    await storage.set('subData', PLAN);
    await storage.set('subSettings', settings as SubscriptionSettings);
    if (address) await storage.set('userDefaultAddress', address);
    page.ionViewWillEnter();
    events.publish('admin-settings:publishPaytmData', { active: false, merchantId: '' });
    events.publish('admin-settings:publishRazorPayData', { active: false, id: '' });
    await settle();
  }

  // The second entry reuses the same page, so it also shows that cashAllowed goes back to false
  // when the new settings do not allow cash.
  it('shows the payment card in a store that takes cash only', async () => {
    await enter();
    expect([page.paymentShown(), page.cashAllowed(), page.razorpayActive(), page.paytmActive()]).toEqual([true, true, false, false]);
    page.ionViewWillLeave();
    await enter({ isCashAllowed: false });
    expect(page.paymentShown()).toBe(false);
  });

  it('asks for a shipping address before paying without one', async () => {
    const published = recordAnswers(events, PAY_TOPICS);
    // undefined selects the default settings, while null is kept as it is and means that no
    // address is stored.
    await enter(undefined, null);
    await page.onClickPaymentMode('cash');
    expect(published).toEqual([]);
    expect(nav.navigateForward).toHaveBeenCalledWith('select-address', { state: { type: 'shipping', routeFromSubSummary: true } });
  });

  it.each([
    ['created', 'product-subscriptions:subscriptionCreatedSuccess', 'Subscription has been created successfully.'],
    ['paid and being confirmed', 'product-subscriptions:subscriptionConfirming', 'We are confirming your payment with the payment gateway. Your subscription will show it as paid shortly; nothing more is needed from you.'],
  ])('pays once with the addresses; %s, it forgets the plan and opens the subscriptions', async (_case, answer, message) => {
    const published = recordAnswers(events, PAY_TOPICS);
    await enter();
    // Not awaited on purpose: the first tap marks the page as paying before its first wait, so the
    // second tap finds the mark and returns.
    void page.onClickPaymentMode('cash');
    await page.onClickPaymentMode('cash');
    await settle();
    // No billing address was stored, so the shipping address fills both places.
    expect(published).toEqual([['product-subscriptions:payWithCash', { ...PLAN, address: HOME, billingAddress: HOME }]]);

    tableBus(events).publish(answer);
    await settle();
    expect(shown).toContain(message);
    expect([await storage.get('subData'), await storage.get('subSettings'), page.plan()]).toEqual([null, null, null]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('user-subscriptions');
    // The plan is gone by now, so this tap publishes nothing and the count stays at 1.
    await page.onClickPaymentMode('cash');
    expect(published).toHaveLength(1);
  });

  // The failure dismisses the indicator, which ends the waiting state, and the plan stays. The
  // second tap therefore publishes again, which makes two requests.
  it('keeps the plan after a failure, so the customer may try again', async () => {
    const published = recordAnswers(events, PAY_TOPICS);
    await enter();
    await page.onClickPaymentMode('cash');
    events.publish('product-subscriptions:subscriptionFailed');
    await settle();
    expect(shown).toContain('There is some problem in creating subscription. Please try agian later.');
    expect(await storage.get('subData')).toEqual(PLAN);
    await page.onClickPaymentMode('cash');
    expect(published).toHaveLength(2);
  });
});
