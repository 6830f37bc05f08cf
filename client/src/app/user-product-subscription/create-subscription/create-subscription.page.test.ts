/*
 * Exercises the subscription page as a plain class, without rendering it. Fake overlay controllers
 * record each message shown and let a test close the latest overlay with a chosen role. The real
 * Events service carries the traffic: tests publish the store's answers and record what the page
 * asks for. Together they cover the offered days, the limits on the count, and the path from
 * Subscribe through the start alert to the cart.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem, SubscriptionSettings } from '@morvela/protocol/records/index';
import en from '../../../assets/i18n/en.json';
import { defaultEnvironment } from '../../config/default-environment';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { recordAnswers, settle } from '../../services/testing/storefront-fakes';
import { CreateSubscriptionPage } from './create-subscription.page';

/**
 * The daily and weekly minimums differ, 2 and 1, so a change of type shows in the count.
 */
const SETTINGS: SubscriptionSettings = {
  isActive: true,
  isCashAllowed: true,
  dailyDeliveries: { min: 2, max: 30 },
  weeklyDeliveries: { min: 1, max: 8 },
  monthlyDeliveries: { min: 1, max: 6 },
};

describe('CreateSubscriptionPage', () => {
  let page: CreateSubscriptionPage;
  let events: Events;
  /** Alerts and toasts shown, by message; "loading" for the indicator. */
  let shown: string[];
  // Acts on the overlay created last, since each new one replaces this function. Call it while the
  // alert to be closed is the newest.
  let closeAlert: (role: string) => void;
  const nav = { navigateForward: vi.fn(async () => true) };
  const modal = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    shown = [];
    nav.navigateForward.mockClear();
    modal.dismiss.mockClear();
    const overlay = (options: { message?: string }) => {
      shown.push(options.message ?? '');
      // Hides the imported settle within this function; here it resolves the overlay's dismissal.
      let settle!: (value: { role: string }) => void;
      const dismissed = new Promise<{ role: string }>((resolve) => (settle = resolve));
      closeAlert = (role) => settle({ role });
      return { present: async () => undefined, dismiss: async () => settle({ role: 'backdrop' }), onDidDismiss: () => dismissed };
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: async (options: { message?: string }) => overlay(options) } },
        { provide: LoadingController, useValue: { create: async () => overlay({ message: 'loading' }) } },
        { provide: ToastController, useValue: { create: async (options: { message?: string }) => overlay(options) } },
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: nav },
        { provide: LabelService, useValue: { labels: en } },
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
      ],
    });
    events = TestBed.inject(Events);
    // The page is created without a component fixture, so the injection context is supplied here
    // and the lifecycle hooks are called by hand. The inputs are set before ngOnInit, as Angular
    // would do.
    page = TestBed.runInInjectionContext(() => new CreateSubscriptionPage());
    page.product = { id: 'p1', data: { prodName: 'Milk', prodPrice: 58, discountedPrice: 58, subscription: { isAllowed: true, dailyDiscount: 5, weeklyDiscount: 4, monthlyDiscount: 3 } } };
    page.subSettings = SETTINGS;
    page.ngOnInit();
  });

  afterEach(() => page.ngOnDestroy());

  it('offers the seven week days when the store has no delivery settings', () => {
    events.publish('delivery-settings:publishDeliverySettingsData', undefined);
    expect(page.days().map((day) => [day.value, day.chosen])).toEqual(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) => [day, true]),
    );
  });

  it('starts each type at its minimum and sets a typed number above the maximum back to it', () => {
    expect(page.count()).toBe(2);
    page.chooseType('weekly');
    expect([page.count(), page.discount()]).toEqual([1, 4]);
    page.typedCount('8');
    expect(page.count()).toBe(8);
    // The weekly maximum of 8 is itself accepted. 9 is not cut down to 8 but returns to the
    // minimum, 1, with a message.
    page.typedCount('9');
    expect(page.count()).toBe(1);
    expect(shown).toEqual(['Please enter value less than 8']);
  });

  it('puts one line into the cart however often Subscribe is pressed, then opens the cart', async () => {
    const added = recordAnswers(events, ['user:addProductToCart']);
    const first = page.subscribe();
    await settle();
    // Second press while the start alert is still open: no further alert may appear.
    void page.subscribe();
    await settle();
    expect(shown.filter((message) => message.startsWith('Your subscription will be active'))).toHaveLength(1);

    closeAlert('confirm');
    await first;
    // Third press after confirming, before the cart has answered: no second line may be added.
    void page.subscribe();
    await settle();
    expect(added).toHaveLength(1);
    const [, line, refresh] = added[0] as [string, CartItem, boolean];
    // The daily discount of 5 percent takes 58 to 55.1, and two of them make 110.2. mrpPrice keeps
    // the undiscounted 58.
    expect([line.quantity, line.price, line.mrpPrice, line.subData?.amountPayable, refresh]).toEqual([2, 55.1, 58, 110.2, false]);

    // The modal closes and the cart opens once this answer arrives; the test publishes it in the
    // cart's place.
    events.publish('user:productAddedToCart');
    await settle();
    expect(modal.dismiss).toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('user-cart');
  });

  it('adds nothing when the start alert is closed without Continue, and may be pressed again', async () => {
    const added = recordAnswers(events, ['user:addProductToCart']);
    const first = page.subscribe();
    await settle();
    // Any close other than "confirm" should count as declining; a tap beside the alert gives
    // "backdrop".
    closeAlert('backdrop');
    await first;
    const second = page.subscribe();
    await settle();
    closeAlert('confirm');
    await second;
    // The one line comes from the second press, which also shows that declining does not leave the
    // button blocked.
    expect(added).toHaveLength(1);
  });
});
