/*
 * Drives AdminSettingsService purely through its event topics, against an in-memory document
 * store, device storage and log, with a mocked file upload. A test usually prepares documents,
 * starts recording the answer topics, publishes a request and waits for it to settle, then
 * compares the answers, the stored documents or the log. Recording has to begin before the
 * request, as an answer published earlier would not be seen. The fakes are rebuilt before each
 * test, so no document carries over from one to the next.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { AdminSettingsService, type PaymentSettingsForm } from './admin-settings.service';
import { SharedService } from './shared.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { tableBus } from '../services/testing/table-bus';

/**
 * The data URL form marks a picture as new and so to be uploaded; an https address counts as
 * already stored.
 */
const NEW_QR = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * A form that on its own uploads nothing and writes no secret: the QR code is an https address,
 * the Razorpay secret is empty and `paytmKey` is absent. The overrides are spread shallowly, so a
 * test changing one field of `upiManual` has to pass the whole object.
 */
function paymentForm(fields: Partial<PaymentSettingsForm> = {}): PaymentSettingsForm {
  return {
    paytmActive: false,
    paytmMerchantId: 'MID1',
    razorpayActive: true,
    razorpayId: 'rzp_test_1',
    razorpayKeySecret: '',
    autoConfirmOrder: false,
    gstNo: '',
    defaultGst: '',
    minOrderAmount: '250',
    maxOrderAmount: '',
    isPackagingCharges: false,
    packaging: { label: '', price: '' },
    isGstApplicable: true,
    panNo: '',
    isCod: true,
    upiManual: { active: true, upiId: 'store@upi', qrCode: 'https://files.example/qr.png' },
    ...fields,
  };
}

describe('AdminSettingsService', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let upload: ReturnType<typeof vi.fn>;

  // Gives undefined for a document that does not exist, which the tests use to show that nothing
  // was written.
  const doc = async (path: string) => (await fakes.store.doc(path).get()).data();

  beforeEach(() => {
    fakes = storefrontFakes();
    // Returns an address built from the path it was given, so a test can work out the expected
    // address although the path contains the current time.
    upload = vi.fn(async (path: string) => `https://files.example/${path}`);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: FileStorage, useValue: { upload } },
        { provide: SharedService, useValue: { getStorageUid: () => fakes.storage.get('uid') } },
      ],
    });
    events = TestBed.inject(Events);
    // The service reacts to topics only after this call, so it has to come before the first
    // request.
    TestBed.inject(AdminSettingsService).initializeSubscriptions();
  });

  // The service's subscribers start their work without returning a promise, so there is nothing to
  // await directly; settling lets the pending reads and writes finish before the expectations run.
  async function request(topic: string, ...args: unknown[]): Promise<void> {
    tableBus(events).publish(topic, ...args);
    await settle();
  }

  it('answers the payment information only while a user id is stored', async () => {
    await fakes.store.doc('payment/info').set({ isCod: false });
    const answers = recordAnswers(events, ['admin-settings:publishPaymentInfoData']);
    await request('admin-settings:getPaymentInfoData');
    // The document exists, yet nothing is published: the service returns before reading it while
    // no uid is stored.
    expect(answers).toEqual([]);
    await fakes.storage.set('uid', 'u1');
    await request('admin-settings:getPaymentInfoData');
    expect(answers).toEqual([['admin-settings:publishPaymentInfoData', { isCod: false }]]);
  });

  it('publishes the states list, and logs a missing states document without answering', async () => {
    const codes = [{ state: 'Kerala', code: 'KL' }, { state: 'Goa', code: 'GA' }];
    const answers = recordAnswers(events, ['admin-settings:publishStatesData']);
    await request('admin-settings:getStatesData');
    expect(answers).toEqual([]);
    // The error thrown for the missing document is caught by the service's common wrapper, which
    // adds the operation name as the location before logging.
    expect(fakes.log.mock.calls[0]?.[0]).toMatchObject({ location: 'admin-settings-service:getStatesData' });
    await fakes.store.doc('settings/states').set({ codes });
    await request('admin-settings:getStatesData');
    expect(answers).toEqual([['admin-settings:publishStatesData', codes]]);
  });

  // Unlike the states list, a plain read does not treat absence as a failure: the topic is still
  // answered, with undefined as its argument, so a waiting page hears back.
  it('publishes a missing document as nothing', async () => {
    const answers = recordAnswers(events, ['admin-settings:publishPlanDetails']);
    await request('admin-settings:getPlanDetails');
    expect(answers).toEqual([['admin-settings:publishPlanDetails', undefined]]);
  });

  it('saves the store links without touching the app fields set outside the app, then says so', async () => {
    // The document has to exist beforehand, so that the save goes through an update, which leaves
    // unnamed fields such as `forceUpdate` alone.
    await fakes.store.doc('settings/app').set({ appVersion: '2.0.0', forceUpdate: true, playstoreUrl: 'old' });
    const answers = recordAnswers(events, ['admin-settings:saveSettingsDataSuccess']);
    await request(
      'admin-settings:saveSettingsData',
      { storeName: 'Morvela' },
      { signature: '' },
      { appStoreUrl: 'https://apps.example/m', playstoreUrl: 'https://play.example/m', appVersion: 'typed' },
    );
    // The typed `appVersion` is dropped because the service passes on just the two links, so
    // "2.0.0" stays.
    expect(await doc('settings/app')).toEqual({
      appVersion: '2.0.0',
      forceUpdate: true,
      appStoreUrl: 'https://apps.example/m',
      playstoreUrl: 'https://play.example/m',
    });
    expect([await doc('settings/store'), await doc('settings/invoice')]).toEqual([{ storeName: 'Morvela' }, { signature: '' }]);
    expect(answers).toHaveLength(1);
  });

  it('stores new invoice pictures as files and saves their addresses into the record the page passed', async () => {
    const invoice = { signature: NEW_QR, shopLogo: 'https://files.example/logo.png' };
    await request('admin-settings:saveSettingsData', { storeName: 'Morvela' }, invoice, { appStoreUrl: '', playstoreUrl: '' });
    expect(upload).toHaveBeenCalledTimes(1);
    const [path] = upload.mock.calls[0] as [string, string];
    // The file name is the time of the upload in milliseconds, hence digits instead of a fixed
    // name.
    expect(path).toMatch(/^invoiceSettings\/signature\/\d+\.png$/);
    expect(await doc('settings/invoice')).toEqual({ signature: `https://files.example/${path}`, shopLogo: 'https://files.example/logo.png' });
    // The service replaces the picture in the very object it received, so the page's record holds
    // the address after the save and a second save would not upload it again.
    expect(invoice.signature).toBe(`https://files.example/${path}`);
  });

  it('stores a PNG logo as a file, as a JPEG one', async () => {
    const invoice = { signature: '', shopLogo: 'data:image/png;base64,iVBORw0KGgo' };
    await request('admin-settings:saveSettingsData', { storeName: 'Morvela' }, invoice, { appStoreUrl: '', playstoreUrl: '' });
    const [path, dataUrl] = upload.mock.calls[0] as [string, string];
    // The path ends in .png whatever the picture's format, and the data URL reaches the upload
    // unchanged.
    expect([path, dataUrl]).toEqual([expect.stringMatching(/^invoiceSettings\/shopLogo\/\d+\.png$/), 'data:image/png;base64,iVBORw0KGgo']);
    expect((await doc('settings/invoice'))?.['shopLogo']).toBe(`https://files.example/${path}`);
  });

  it('stores the three records together or none of them, and says why', async () => {
    await fakes.store.doc('settings/store').set({ storeName: 'Old name' });
    // Only the batch is replaced; the existence checks before it still read the fake store. The
    // writes return the batch itself so that calls can be chained, and the commit rejects as the
    // backend does when its rules refuse a write.
    const commit = vi.spyOn(fakes.store, 'batch').mockImplementation(() => {
      const refused = { commit: () => Promise.reject(Object.assign(new Error('Missing or insufficient permissions to update settings/invoice: shopLogo does not hold a valid value.'), { code: 'permission-denied' })) };
      const batch = { set: () => batch, update: () => batch, delete: () => batch, ...refused };
      return batch;
    });
    const answers = recordAnswers(events, ['admin-settings:saveSettingsDataSuccess', 'settings:writeRefused']);
    await request('admin-settings:saveSettingsData', { storeName: 'New name' }, { signature: '' }, { appStoreUrl: '', playstoreUrl: '' });
    commit.mockRestore();
    // The page gets just the sentence after the document path, with its first letter raised:
    // "shopLogo does not…" becomes "ShopLogo does not…". The success topic is absent because it is
    // published after the commit, which threw.
    expect(answers).toEqual([['settings:writeRefused', 'ShopLogo does not hold a valid value.']]);
    expect([await doc('settings/store'), await doc('settings/invoice'), await doc('settings/app')]).toEqual([{ storeName: 'Old name' }, undefined, undefined]);
  });

  it('saves terms and privacy only, keeping the other policies, and creates a missing document with the two', async () => {
    await request('admin-settings:saveTermsAndPrivacy', { terms: '<p>T</p>', privacy: '<p>P</p>' });
    expect(await doc('settings/policies')).toEqual({ terms: '<p>T</p>', privacy: '<p>P</p>' });
    // Adds a policy the form does not know; the second save finds the document and updates it, so
    // `refund` survives, whereas a plain set would have removed it.
    await fakes.store.doc('settings/policies').update({ refund: '<p>R</p>' });
    await request('admin-settings:saveTermsAndPrivacy', { terms: '<p>T2</p>', privacy: '<p>P2</p>' });
    expect(await doc('settings/policies')).toEqual({ terms: '<p>T2</p>', privacy: '<p>P2</p>', refund: '<p>R</p>' });
  });

  it('stores a new QR picture once and saves its address; a saved address is kept without an upload', async () => {
    const form = paymentForm({ upiManual: { active: true, upiId: 'store@upi', qrCode: NEW_QR } });
    await request('admin-settings:savePaymentSettingsData', form);
    expect(upload).toHaveBeenCalledTimes(1);
    const [path, dataUrl] = upload.mock.calls[0] as [string, string];
    expect(path).toMatch(/^paymentSettings\/QRCode\/image\/\d+\.png$/);
    expect(dataUrl).toBe(NEW_QR);
    expect((await doc('payment/info'))?.['upiManual']).toEqual({ active: true, upiId: 'store@upi', qrCode: `https://files.example/${path}` });

    await request('admin-settings:savePaymentSettingsData', paymentForm());
    // Still one call, the one from the first save: the default form carries an https address,
    // which is written as it is.
    expect(upload).toHaveBeenCalledTimes(1);
    expect((await doc('payment/info'))?.['upiManual']).toMatchObject({ qrCode: 'https://files.example/qr.png' });
  });

  it('overwrites the payment documents whole and keeps the secrets apart, an empty secret input changing nothing', async () => {
    // A field the form does not have, there to show that payment/info is replaced and not merged.
    await fakes.store.doc('payment/info').set({ legacy: true });
    await fakes.store.doc('secrets/razorpay').set({ keySecret: 'stored' });
    const answers = recordAnswers(events, ['admin-settings:savePaymentSettingsDataSuccess']);

    await request('admin-settings:savePaymentSettingsData', paymentForm());
    expect(await doc('payment/info')).not.toHaveProperty('legacy');
    expect(await doc('payment/razorpay')).toEqual({ active: true, id: 'rzp_test_1' });
    expect(await doc('payment/paytm')).toEqual({ active: false, merchantId: 'MID1' });
    // An empty input is falsy, so the secret's write is skipped and "stored" remains; paytm's
    // document is not even created.
    expect(await doc('secrets/razorpay')).toEqual({ keySecret: 'stored' });
    expect(await doc('secrets/paytm')).toBeUndefined();

    await request('admin-settings:savePaymentSettingsData', paymentForm({ razorpayKeySecret: 'typed' }));
    expect(await doc('secrets/razorpay')).toEqual({ keySecret: 'typed' });
    // The typed secret goes to secrets/razorpay alone and does not appear in the gateway document.
    expect(await doc('payment/razorpay')).toEqual({ active: true, id: 'rzp_test_1' });
    expect(answers).toHaveLength(2);
  });

  // The upload is the first step of the save, so its rejection ends the work before any document
  // is written and before success is published.
  it('writes nothing and says nothing when the picture upload fails', async () => {
    upload.mockRejectedValueOnce(new Error('offline'));
    const answers = recordAnswers(events, ['admin-settings:savePaymentSettingsDataSuccess']);
    await request('admin-settings:savePaymentSettingsData', paymentForm({ upiManual: { active: true, upiId: 'x', qrCode: NEW_QR } }));
    expect([await doc('payment/paytm'), await doc('payment/info'), answers]).toEqual([undefined, undefined, []]);
    expect(fakes.log.mock.calls[0]?.[0]).toMatchObject({ message: 'offline', location: 'admin-settings-service:savePaymentSettingsData' });
  });

  it('publishes only the public gateway fields, even from a document that still holds a secret', async () => {
    // Both documents hold an extra secret field; the service builds its answer from named fields,
    // so `keySecret` and `key` do not reach the event bus.
    await fakes.store.doc('payment/razorpay').set({ active: true, id: 'rzp_1', keySecret: 'old' });
    await fakes.store.doc('payment/paytm').set({ active: true, merchantId: 'MID', key: 'old' });
    const answers = recordAnswers(events, ['admin-settings:publishRazorPayData', 'admin-settings:publishPaytmData']);
    await request('admin-settings:getRazorPayData');
    await request('admin-settings:getPaytmData');
    expect(answers).toEqual([
      ['admin-settings:publishRazorPayData', { active: true, id: 'rzp_1' }],
      ['admin-settings:publishPaytmData', { active: true, merchantId: 'MID' }],
    ]);
  });

  // This request publishes no answer, so its result is checked in the device storage.
  it('keeps the store information under "storeInfo"', async () => {
    await fakes.store.doc('settings/store').set({ storeName: 'Morvela', storePhone: '+919000000000' });
    await request('admin-settings:getStoreInfo');
    expect(await fakes.storage.get('storeInfo')).toEqual({ storeName: 'Morvela', storePhone: '+919000000000' });
  });
});
