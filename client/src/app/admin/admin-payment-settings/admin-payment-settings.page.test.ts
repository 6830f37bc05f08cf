/*
 * Runs the real page and AdminSettingsService against an in-memory set-up in which one payment
 * document refuses writes. It follows a save from the switched-on gateway to the refusal, and
 * checks the text shown, the switch on the form and the stored record. Overlays are recorded
 * instead of drawn, so their messages can be compared in order.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { StoreError, type DocumentStore as Store } from '@morvela/protocol';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import { OnePicture } from '../../components/picture-choice/one-picture';
import { defaultEnvironment } from '../../config/default-environment';
import { DocumentStore } from '../../platform/document-store/document-store';
import { AdminSettingsService } from '../../services/admin-settings.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { recordedOverlays } from '../../services/testing/recorded-overlays';
import { settle, storefrontFakes } from '../../services/testing/storefront-fakes';
import { AdminPaymentSettingsPageModule } from './admin-payment-settings.module';
import { AdminPaymentSettingsPage } from './admin-payment-settings.page';

/**
 * Ends up inside the error message below; the page should show this part alone, with a capital
 * letter and a full stop.
 */
const RULE = "the gateway cannot be switched on without the backend's setting CARD_GATEWAY_URL (the gateway's address)";

/** The store as the backend answers it: writes of one document refused by its access rule. */
function refusingWritesOf(store: Store, refused: string): Store {
  // Being async, it rejects its promise rather than throwing at the call, as a store write would
  // fail.
  const refuse = async () => {
    throw new StoreError('permission-denied', `Missing or insufficient permissions to update ${refused}: ${RULE}.`);
  };
  // Only doc() is intercepted, and only the refused path gets a wrapped reference whose set and
  // update fail. Reads of that path and all other documents go to the underlying store, so the
  // page can still load and read back its values.
  return new Proxy(store, {
    get: (target, key) =>
      key === 'doc'
        ? (path: string) => {
            const ref = target.doc(path);
            return path === refused ? new Proxy(ref, { get: (inner, name) => (name === 'set' || name === 'update' ? refuse : Reflect.get(inner, name)) }) : ref;
          }
        : Reflect.get(target, key),
  });
}

describe('the payment settings page', () => {
  it('shows a refused gateway switch in the rule\'s own words and puts the switch back as stored', async () => {
    const fakes = storefrontFakes();
    const { shown, controller: overlays } = recordedOverlays();
    await fakes.storage.set('uid', 'admin1');
    // Both gateways start switched off, so a switch that is on after the save could only come from
    // the form.
    await fakes.store.doc('payment/razorpay').set({ active: false, id: 'key_1' });
    await fakes.store.doc('payment/paytm').set({ active: false, merchantId: '' });
    TestBed.configureTestingModule({
      imports: [AdminPaymentSettingsPageModule],
      providers: [
        ...fakes.providers,
        { provide: DocumentStore, useValue: refusingWritesOf(fakes.store, 'payment/razorpay') },
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
        { provide: LabelService, useValue: { labels: en } },
        { provide: SharedService, useValue: { getStorageUid: () => fakes.storage.get('uid') } },
        { provide: AlertController, useValue: overlays },
        { provide: LoadingController, useValue: overlays },
        { provide: ModalController, useValue: {} },
        { provide: OnePicture, useValue: {} },
      ],
    });
    // The service has to be listening before the page is created, since the page sends its first
    // read request by event.
    TestBed.inject(AdminSettingsService).initializeSubscriptions();
    const fixture = TestBed.createComponent(AdminPaymentSettingsPage);
    const page = fixture.componentInstance;
    // The page waits 100 ms before its first read, so 150 ms lets that timer fire; settle then
    // lets the chained answers finish.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    // The save handler returns at once unless the read is ready, so without this check a later
    // failure would be hard to place.
    expect(page.read.state()).toBe('ready');

    page.patch({ razorpayActive: true });
    await page.onClickSavePaymentSettings();
    await settle();

    // The waiting message comes first, then the refusal without its "Missing or insufficient
    // permissions" opening.
    expect(shown).toEqual([en.SHARED.please_wait, `The gateway cannot be switched on without the backend's setting CARD_GATEWAY_URL (the gateway's address).`]);
    // The switch is back off because the page read the stored gateway record again after the
    // refusal.
    expect(page.form().razorpayActive).toBe(false);
    expect((await fakes.store.doc('payment/razorpay').get()).data()).toEqual({ active: false, id: 'key_1' });
    // Runs ngOnDestroy, which removes the page's event handlers and clears its timer.
    fixture.destroy();
  });
});
