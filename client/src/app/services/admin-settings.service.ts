import { Injectable, inject } from '@angular/core';
import type {
  AppSettings,
  InvoiceSettings,
  PaymentSettings,
  PaytmSettings,
  PolicySettings,
  RazorpaySettings,
  StatesSettings,
  StoreSettings,
} from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { StorageService } from '../platform/local-store/storage.service';
import { PRELOAD_START } from '../startup/preload-after-paint';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { SharedService } from './shared.service';
import { isNewPicture } from './merchandising/record-with-picture';
import { refusalText, refusedTopic } from './refusal-text';

/**
 * The payment settings page's form, one flat object: payment/info's fields beside the gateways' ones. A secret is
 * empty (or absent) when the administrator typed none; `upiManual.qrCode` holds a JPEG data URL of a new picture,
 * the download URL saved earlier, or "".
 */
export interface PaymentSettingsForm extends PaymentSettings {
  paytmActive: boolean;
  paytmMerchantId: string;
  /** The merchant key; the page does not edit it, so it is normally absent. */
  paytmKey?: string;
  razorpayActive: boolean;
  razorpayId: string;
  razorpayKeySecret: string;
}

const QR_CODE_FOLDER = 'paymentSettings/QRCode/image/';
const INVOICE_FOLDER = 'invoiceSettings/';

/** Reads the document once and publishes it (nothing when missing) on the answer topic. */
const READS = {
  getSettingsData: ['settings/store', 'admin-settings:publishSettingsData'],
  getSettingsDataForHome: ['settings/store', 'admin-settings:publishSettingsDataForHome'],
  getInvoiceData: ['settings/invoice', 'admin-settings:publishInvoiceData'],
  getAppData: ['settings/app', 'admin-settings:publishAppData'],
  getTermsAndPrivacyData: ['settings/policies', 'admin-settings:publishTermsAndPrivacyData'],
  getPlanDetails: ['settings/plan', 'admin-settings:publishPlanDetails'],
} as const;

type ReadOperation = keyof typeof READS;

/** The store-wide settings documents, and the local copy of the store's data under "storeInfo". */
@Injectable({ providedIn: 'root' })
export class AdminSettingsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly storage = inject(StorageService);
  private readonly sharedService = inject(SharedService);
  private readonly logglyService = inject(LogglyService);
  private readonly startQuiet = inject(PRELOAD_START);

  initializeSubscriptions(): void {
    this.events.subscribe('admin-settings:saveSettingsData', (store: Partial<StoreSettings>, invoice: Partial<InvoiceSettings>, app: Partial<AppSettings>) =>
      void this.saveSettingsData(store, invoice, app),
    );
    this.events.subscribe('admin-settings:getSettingsData', () => void this.read('getSettingsData'));
    this.events.subscribe('admin-settings:getSettingsDataForHome', () => void this.read('getSettingsDataForHome'));
    this.events.subscribe('admin-settings:getInvoiceData', () => void this.read('getInvoiceData'));
    this.events.subscribe('admin-settings:getAppData', () => void this.read('getAppData'));
    this.events.subscribe('admin-settings:getStatesData', () => void this.getStatesData());
    this.events.subscribe('admin-settings:savePaymentSettingsData', (form: PaymentSettingsForm) => void this.savePaymentSettingsData(form));
    this.events.subscribe('admin-settings:getPaytmData', () => void this.getPaytmData());
    this.events.subscribe('admin-settings:getRazorPayData', () => void this.getRazorPayData());
    this.events.subscribe('admin-settings:getPaymentInfoData', () => void this.getPaymentInfoData());
    this.events.subscribe('admin-settings:saveTermsAndPrivacy', (texts: Pick<PolicySettings, 'terms' | 'privacy'>) => void this.saveTermsAndPrivacy(texts));
    this.events.subscribe('admin-settings:getTermsAndPrivacyData', () => void this.read('getTermsAndPrivacyData'));
    this.events.subscribe('admin-settings:getStoreInfo', () => void this.getStoreInfo());
    this.events.subscribe('admin-settings:getPlanDetails', () => void this.read('getPlanDetails'));
  }

  private async read(operation: ReadOperation): Promise<void> {
    const [path, answer] = READS[operation];
    await this.attempt(operation, async () => {
      const snapshot = await this.store.doc(path).get();
      this.events.publish(answer, snapshot.data());
    });
  }

  /** A missing document is a failure: nothing is published. A document without codes publishes no list. */
  private async getStatesData(): Promise<void> {
    await this.attempt('getStatesData', async () => {
      const states = (await this.store.doc<StatesSettings>('settings/states').get()).data();
      if (!states) throw new Error('There is no settings/states document.');
      this.events.publish('admin-settings:publishStatesData', states.codes);
    });
  }

  /** Only the fields the checkout needs; the merchant key is kept apart and never read by the app. */
  private async getPaytmData(): Promise<void> {
    await this.attempt('getPaytmData', async () => {
      const paytm = (await this.store.doc<PaytmSettings>('payment/paytm').get()).data();
      this.events.publish('admin-settings:publishPaytmData', paytm && { active: paytm.active, merchantId: paytm.merchantId });
    });
  }

  /** Only the fields the checkout needs; the key secret is kept apart and never read by the app. */
  private async getRazorPayData(): Promise<void> {
    await this.attempt('getRazorPayData', async () => {
      const razorpay = (await this.store.doc<RazorpaySettings>('payment/razorpay').get()).data();
      this.events.publish('admin-settings:publishRazorPayData', razorpay && { active: razorpay.active, id: razorpay.id });
    });
  }

  /** Answered only while a user id is stored on the device. */
  private async getPaymentInfoData(): Promise<void> {
    await this.attempt('getPaymentInfoData', async () => {
      if (!(await this.sharedService.getStorageUid())) return;
      const snapshot = await this.store.doc('payment/info').get();
      this.events.publish('admin-settings:publishPaymentInfoData', snapshot.data());
    });
  }

  /** Refreshed only on sign-in state changes; saving the store settings does not refresh it. */
  /**
   * Waits until the first page is drawn and the start's fetching is over: that page does not need the copy, and the landing page's own read of the
   * same document is then the one that takes the answer read ahead.
   */
  private async getStoreInfo(): Promise<void> {
    await this.startQuiet();
    await this.attempt('getStoreInfo', async () => {
      const snapshot = await this.store.doc<StoreSettings>('settings/store').get();
      // A missing document leaves an empty value.
      await this.storage.set('storeInfo', snapshot.data() as StoreSettings);
    });
  }

  /**
   * The three documents in one commit, all stored or none; settings/app takes only the two store links, so its
   * other fields stay. A new invoice picture (JPEG or PNG, as the pickers give) is stored as a file first and its
   * address put into the caller's invoice record.
   */
  private async saveSettingsData(
    store: Partial<StoreSettings>,
    invoice: Partial<InvoiceSettings>,
    app: Partial<AppSettings>,
  ): Promise<void> {
    await this.attempt('saveSettingsData', async () => {
      for (const field of ['signature', 'shopLogo'] as const) {
        const picture = invoice[field];
        if (isNewPicture(picture)) invoice[field] = await this.files.upload(`${INVOICE_FOLDER}${field}/${Date.now()}.png`, picture);
      }
      await this.updateOrSetTogether([
        ['settings/store', store],
        ['settings/invoice', invoice],
        ['settings/app', { appStoreUrl: app.appStoreUrl, playstoreUrl: app.playstoreUrl }],
      ]);
      this.events.publish('admin-settings:saveSettingsDataSuccess');
    });
  }

  private async saveTermsAndPrivacy({ terms, privacy }: Pick<PolicySettings, 'terms' | 'privacy'>): Promise<void> {
    await this.attempt('saveTermsAndPrivacy', async () => {
      await this.updateOrSet('settings/policies', { terms, privacy });
      this.events.publish('admin-settings:saveTermsAndPrivacySuccess');
    });
  }

  /**
   * In order, each step finished before the next: a new QR picture is stored and its address put into the form;
   * then a typed secret is written to its own document (an empty input keeps the stored one), the two gateway
   * documents and payment/info are overwritten.
   */
  private async savePaymentSettingsData(form: PaymentSettingsForm): Promise<void> {
    await this.attempt('savePaymentSettingsData', async () => {
      if (isNewPicture(form.upiManual.qrCode)) {
        form.upiManual.qrCode = await this.files.upload(`${QR_CODE_FOLDER}${Date.now()}.png`, form.upiManual.qrCode);
      }
      // Secrets first: the backend switches a gateway on only once its secret is stored.
      if (form.paytmKey) await this.store.doc('secrets/paytm').set({ key: form.paytmKey });
      if (form.razorpayKeySecret) await this.store.doc('secrets/razorpay').set({ keySecret: form.razorpayKeySecret });
      await this.store.doc('payment/paytm').set({ active: form.paytmActive, merchantId: form.paytmMerchantId });
      await this.store.doc('payment/razorpay').set({ active: form.razorpayActive, id: form.razorpayId });
      await this.store.doc('payment/info').set({
        autoConfirmOrder: form.autoConfirmOrder,
        gstNo: form.gstNo,
        defaultGst: form.defaultGst,
        minOrderAmount: form.minOrderAmount,
        maxOrderAmount: form.maxOrderAmount,
        isPackagingCharges: form.isPackagingCharges,
        packaging: { label: form.packaging.label, price: form.packaging.price },
        isGstApplicable: form.isGstApplicable,
        panNo: form.panNo,
        isCod: form.isCod,
        upiManual: form.upiManual,
      });
      this.events.publish('admin-settings:savePaymentSettingsDataSuccess');
    });
  }

  /** Updates only the given fields of an existing document; creates it with them otherwise. */
  private async updateOrSet(path: string, fields: object): Promise<void> {
    await this.updateOrSetTogether([[path, fields]]);
  }

  /** `updateOrSet` of several documents in one commit: all are stored, or none is. */
  private async updateOrSetTogether(writes: [path: string, fields: object][]): Promise<void> {
    const refs = writes.map(([path]) => this.store.doc(path));
    const found = await Promise.all(refs.map(async (ref) => (await ref.get()).exists));
    const batch = this.store.batch();
    writes.forEach(([, fields], i) => (found[i] ? batch.update(refs[i]!, fields) : batch.set(refs[i]!, fields)));
    await batch.commit();
  }

  /** A failed request is logged and answered to the waiting page with the backend's sentence. */
  private async attempt(operation: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.logglyService.log(located(error, `admin-settings-service:${operation}`));
      this.events.publish(refusedTopic('settings'), refusalText(error, ''));
    }
  }
}
