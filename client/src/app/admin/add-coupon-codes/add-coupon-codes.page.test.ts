/*
 * Runs the coupon editor against fake storage and recorded overlays, without drawing its template.
 * The press travels the whole way: the page publishes on Events, CouponAdmin's topics write the
 * coupon, and the answer comes back to the page as a message.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import en from '../../../assets/i18n/en.json';
import { defaultEnvironment } from '../../config/default-environment';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { CouponAdmin } from '../../services/coupon-admin';
import { LabelService } from '../../services/label.service';
import { settle, storefrontFakes } from '../../services/testing/storefront-fakes';
import { subscribeTopics } from '../../services/user/topic-table';
import { AdminNotices } from '../merchandising/admin-notices';
import { AddCouponCodesPage } from './add-coupon-codes.page';
import { recordedOverlays } from '../../services/testing/recorded-overlays';

describe('the coupon editor', () => {
  it('adds one coupon and answers once when Save is tapped twice', async () => {
    const fakes = storefrontFakes();
    const { shown, controller: overlays } = recordedOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        AdminNotices,
        provideTranslateService(),
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
        { provide: LabelService, useValue: { labels: en } },
        { provide: Router, useValue: { currentNavigation: () => null } },
        { provide: AlertController, useValue: overlays },
        { provide: LoadingController, useValue: overlays },
        { provide: ToastController, useValue: overlays },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    // The page only publishes its request, so CouponAdmin's topics must be subscribed first or
    // nothing would store the coupon.
    subscribeTopics(TestBed.inject(Events), TestBed.inject(CouponAdmin).topics());
    // The page's fields call inject(), which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new AddCouponCodesPage());
    // No router outlet runs here, so the hook that subscribes the page to the answers is called by
    // hand.
    page.ionViewWillEnter();
    page.setName('FEST');
    for (const [field, value] of [['qty', '10'], ['perUser', '1'], ['minOrderAmount', '100'], ['amount', '10'], ['maxDiscount', '50']] as const) page.setNumber(field, value);

    // The second call starts while the first still awaits the wait notice, so it is turned away
    // only if busy is already true at that moment.
    void page.save();
    void page.save();
    await settle();

    const coupons = (await fakes.store.collection('features/coupons/codes').get()).docs.map((doc) => doc.data()['name']);
    expect(coupons).toEqual(['FEST']);
    // One wait text and one success text: a second save that got through would have added its own.
    expect(shown).toEqual([en.SHARED.please_wait, en.ADD_COUPON_CODES.new_coupon_code_generated_successfully]);
    page.ionViewWillLeave();
  });
});
