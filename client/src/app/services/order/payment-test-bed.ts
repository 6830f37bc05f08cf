// Stand-ins for the payment operations' tests: the real bus and an in-memory store, with fakes of the backend's
// functions, the gateways' checkouts and the overlays, which record what the customer would see.
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { createMemoryStore, type DocumentStore as Store } from '@morvela/protocol';
import type { FunctionName } from '@morvela/protocol/functions';
import type { Order } from '@morvela/protocol/records/index';
import en from '../../../assets/i18n/en.json';
import { defaultEnvironment } from '../../config/default-environment';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { StorageService } from '../../platform/local-store/storage.service';
import { PaymentGateways } from '../../platform/payment-gateways/payment-gateways';
import { WALLET_GATEWAY_CALLBACK_HOST } from '../../platform/payment-gateways/wallet-callback';
import { ConfigService } from '../config.service';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { FakeStorage, recordAnswers, settle } from '../testing/storefront-fakes';
import { RecordingFiles } from '../testing/recording-files';
import { UserService } from '../user.service';
import { OrderPayments } from './payments';
import { PAYMENT_RETRY_DELAYS } from './payment-recording';
import { fixedLabels } from '../testing/fixed-labels';
import { subscribeTopics } from '../user/topic-table';

export { recordAnswers, settle };

/**
 * The union collapses to unknown for the compiler, so the function half only informs the reader;
 * that is why the fake backend tests with typeof and casts before it calls an answer.
 */
type Answer = unknown | ((data: unknown) => unknown);

export interface PaymentBed {
  store: Store;
  events: Events;
  storage: FakeStorage;
  files: RecordingFiles;
  /** Every backend call, in order, with its data. */
  calls: [FunctionName, unknown][];
  /** What each function answers (a value, or a function of the data that may throw). */
  answers: Partial<Record<FunctionName, Answer>>;
  /**
   * Both fakes start without an implementation and return undefined, so a test gives them a result
   * before it drives a payment through a checkout.
   */
  gateways: { openCardCheckout: ReturnType<typeof vi.fn>; startWalletTransaction: ReturnType<typeof vi.fn> };
  /** The indicators and alerts shown, in order: "loading", "loading closed" or the alert's message. */
  shown: string[];
  /** The buttons of the last alert, to tap. */
  lastAlert: () => { buttons: { handler?: () => void }[] };
  /**
   * Both resolve to true. They have to return promises, because PaymentFeedback.openOrderHistory
   * chains catch on the result of navigateRoot.
   */
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  log: ReturnType<typeof vi.fn>;
}

/**
 * phoneWithoutCountryCode cuts the first three characters, so the wallet gateway's form of this
 * number is "9000000001".
 */
export const PHONE = '+919000000001';
/**
 * The default userId of order(), so the chat of such an order lies under chats/u1/messages.
 */
export const CUSTOMER = 'u1';

/**
 * Call this before the test injects anything, since TestBed refuses configuration once its
 * injector exists. A test then fills answers, publishes a payment topic on events and reads calls,
 * shown and log.
 */
export function paymentBed(): PaymentBed {
  const alerts: { buttons: { handler?: () => void }[] }[] = [];
  // The events field stays undefined until the end of this function: the real bus comes from the
  // injector, whose providers themselves need this object first.
  const bed: PaymentBed = {
    store: createMemoryStore(),
    events: undefined as unknown as Events,
    storage: new FakeStorage(),
    files: new RecordingFiles(),
    calls: [],
    answers: {},
    gateways: { openCardCheckout: vi.fn(), startWalletTransaction: vi.fn() },
    shown: [],
    // With no alert created yet this gives undefined despite its type, so reading buttons from it
    // throws.
    lastAlert: () => alerts[alerts.length - 1]!,
    nav: { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) },
    log: vi.fn(),
  };
  const call = vi.fn(async (name: FunctionName, data: unknown) => {
    // The copy keeps the data as it was at the moment of the call, even if the caller changes the
    // object afterwards.
    bed.calls.push([name, structuredClone(data)]);
    // Looked up at each call, so a test can let one try fail and the next succeed. A function
    // without an entry resolves to undefined, and an answer that throws rejects the call.
    const answer = bed.answers[name];
    return typeof answer === 'function' ? (answer as (d: unknown) => unknown)(data) : answer;
  });
  const loading = {
    create: vi.fn(async () => ({
      // Noted on present rather than on create, so an indicator that was made but never presented
      // leaves no entry.
      present: async () => void bed.shown.push('loading'),
      dismiss: async () => void bed.shown.push('loading closed'),
    })),
  };
  const alert = {
    create: vi.fn(async (options: { message?: string; buttons: (string | { handler?: () => void })[] }) => {
      // A plain text button becomes an object without a handler, as with the Ok of
      // PaymentFeedback.presentNotice, which only closes. The buttons are kept on create, before
      // the message reaches shown.
      alerts.push({ buttons: options.buttons.map((button) => (typeof button === 'string' ? {} : button)) });
      return { present: async () => void bed.shown.push(options.message ?? '') };
    }),
  };
  // The retry delays are all zero, and GatewayPaymentRecorder sets no timer for a zero wait. A
  // save that keeps failing transiently is thus tried three times before "confirming" and twice
  // more in the background, without fake timers.
  TestBed.configureTestingModule({
    providers: [
      { provide: DocumentStore, useValue: bed.store },
      { provide: StorageService, useValue: bed.storage },
      { provide: FileStorage, useValue: bed.files },
      { provide: CloudFunctions, useValue: { call } },
      { provide: PaymentGateways, useValue: bed.gateways },
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alert },
      { provide: NavController, useValue: bed.nav },
      { provide: TranslateService, useValue: fixedLabels(labelOf) },
      { provide: LabelService, useValue: { labels: en } },
      { provide: ConfigService, useValue: { environment: defaultEnvironment } },
      { provide: LogglyService, useValue: { log: bed.log } },
      { provide: UserService, useValue: { getPhoneNo: () => PHONE, getUserName: () => 'Demo Customer', getUserEmail: () => '' } },
      { provide: PAYMENT_RETRY_DELAYS, useValue: { waiting: [0, 0, 0], background: [0, 0] } },
      { provide: WALLET_GATEWAY_CALLBACK_HOST, useValue: 'https://gateway.test/' },
    ],
  });
  bed.events = TestBed.inject(Events);
  // Handlers such as that of "order:payWithCash" discard their promise, so publishing returns
  // before the work ends and a test has to wait before it reads the results.
  subscribeTopics(bed.events, TestBed.inject(OrderPayments).topics());
  return bed;
}

/** An order as the payment pages hand it over. */
export function order(fields: Partial<Order> = {}): Order {
  // The amounts agree: 2 x 150 gives 300, with nothing added or taken off. Given fields replace
  // whole top-level values without merging, so a partial payment object loses the defaults, and a
  // changed total leaves productsPrice at 300.
  return {
    orderId: 41,
    products: [{ id: 'line-1', productId: 'p1', name: 'Tea', quantity: 2, price: 150 } as unknown as Order['products'][number]],
    status: 'Confirmed',
    address: { name: 'Home', address: 'Street 1', pincode: '560001' } as Order['address'],
    payment: { completed: false, mode: null, details: null },
    userId: CUSTOMER,
    userName: 'Demo Customer',
    msgId: 'msg-1',
    discount: 0,
    productsPrice: 300,
    delivery: 0,
    couponDiscount: 0,
    defaultGst: 0,
    totalAmountToPaid: 300,
    couponId: '',
    couponName: '',
    scheduledDate: '',
    scheduledTime: '',
    totalMrp: 300,
    discountOnMrp: 0,
    deliveryGstObj: { value: 0, total: 0 },
    customerGstNo: '',
    billingAddress: { name: 'Home', address: 'Street 1', pincode: '560001' } as Order['address'],
    storePickupObj: {},
    walletAmount: 0,
    ...fields,
  };
}

/**
 * The amount is the default order's 300 rupees in paise, and the gateway order id is the one
 * CARD_REPORT carries, so the two belong to one payment.
 */
export const CARD_CHECKOUT = { status: 'success', key: 'key_test', orderId: 'order_g1', amount: 30000, currency: 'INR', test: true };
export const CARD_REPORT = { paymentId: 'pay_1', orderId: 'order_g1', signature: 'f'.repeat(64) };

/** A refusal as the backend client reports it. */
export function refusal(code: string, message: string): Error {
  // A real Error with a code on it: refusalReason reads both code and message, and the code
  // decides the path. "failed-precondition" shows its message to the customer, while "unavailable"
  // makes the recorder try again.
  return Object.assign(new Error(message), { code });
}


/** A key's English text, as the translation service reads it; the key itself where the label file lacks it. */
export function labelOf(key: string): string {
  // "ORDER_SERVICE.payment_failed_msg" splits into section and name. A key without a dot gets an
  // empty name and comes back whole, and parts after a second dot are ignored.
  const [section = '', name = ''] = key.split('.');
  return (en as unknown as Record<string, Record<string, string> | undefined>)[section]?.[name] ?? key;
}
