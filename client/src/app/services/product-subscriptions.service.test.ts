/*
 * Drives ProductSubscriptionsService through the event bus as the pages do: a test publishes a
 * request topic, lets the pending work settle, then compares the recorded answers. Documents live
 * in the fake store, so pauses, removals and payment marks can be read back from it. Cloud
 * functions and payment gateways are replaced by stubs whose replies a test sets before it
 * publishes. The direct payments run through the same bus, so their lazily loaded handlers are
 * exercised together with the service. The setup runs again before each test, so no record, reply
 * or answer carries over.
 */
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FunctionName } from '@morvela/protocol/functions';
import type { ProductSubscription, SubscriptionPlan } from '@morvela/protocol/records/index';
import { defaultEnvironment } from '../config/default-environment';
import { Events } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { PaymentGateways } from '../platform/payment-gateways/payment-gateways';
import { WALLET_GATEWAY_CALLBACK_HOST } from '../platform/payment-gateways/wallet-callback';
import { ConfigService } from './config.service';
import { PAYMENT_RETRY_DELAYS } from './order/payment-recording';
import { ProductSubscriptionsService } from './product-subscriptions.service';
import { recordAnswers, settle, settleUntil, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { UserService } from './user.service';
import { tableBus } from '../services/testing/table-bus';

const UID = 'u1';
/**
 * The amount is in rupees; the card test expects the same sum in paise, 334.08 × 100 = 33408. The
 * cast lets the plan carry just the fields these tests need.
 */
const PLAN = { type: 'weekly', qtyPerDay: 1, totalDeliveries: 6, amountPayable: 334.08, product: { productId: 'p1', prodName: 'Milk' } } as unknown as SubscriptionPlan;
/**
 * The recorder listens to these topics alone, so an expectation of no answers means none of these
 * was published. A new answer topic has to be added here before a test can see it.
 */
const ANSWERS = [
  'product-subscriptions:publishSettings',
  'product-subscriptions:saveSettingsSuccess',
  'product-subscriptions:publishSubscriptionsOfUser',
  'product-subscriptions:publishSubscriptions',
  'product-subscriptions:toggleActiveSuccess',
  'product-subscriptions:removeSubSuccess',
  'product-subscriptions:subscriptionCreatedSuccess',
  'product-subscriptions:subscriptionFailed',
  'product-subscriptions:subscriptionConfirming',
] as const;

/**
 * `createdAt` is given in milliseconds, so a larger number is a newer subscription. `more` is
 * spread last and can therefore override the defaults, as the removed record does with `active:
 * false`.
 */
const subscription = (userId: string, createdAt: number, more: Partial<ProductSubscription> = {}): ProductSubscription =>
  ({ ...PLAN, userId, createdAt: new Date(createdAt), active: true, ...more }) as ProductSubscription;

describe('ProductSubscriptionsService', () => {
  // The direct payments load with their first topic: loaded once here, so each test's answers come within its settle.
  beforeAll(() => import('../user-product-subscription/subscription-summary/subscription-summary.module'));

  let fakes: StorefrontFakes;
  let events: Events;
  // Each entry is the topic followed by the arguments it was published with, in order of arrival.
  let answers: [string, ...unknown[]][];
  let calls: [FunctionName, Record<string, unknown>][];
  // Replies by function name: an Error is thrown to the caller, another value is returned, and a
  // function without an entry resolves to undefined.
  let replies: Partial<Record<FunctionName, unknown>>;
  // Read each time the fake UserService is asked, so a test can still turn the customer into a
  // visitor after the setup has run.
  let storedUid: string | null;
  const gateways = { openCardCheckout: vi.fn(), startWalletTransaction: vi.fn() };

  beforeEach(() => {
    fakes = storefrontFakes();
    calls = [];
    replies = {};
    storedUid = UID;
    gateways.openCardCheckout.mockReset();
    gateways.startWalletTransaction.mockReset();
    // The call is noted before its reply is looked up, so refused calls count too; the retry test
    // depends on that.
    const call = async (name: FunctionName, data: Record<string, unknown>) => {
      calls.push([name, data]);
      const reply = replies[name];
      if (reply instanceof Error) throw reply;
      return reply;
    };
    // The zero delays let the payment retries run out without real waiting. Their number matters
    // as well: three waiting and two background entries make up the five sends that the retry test
    // counts.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: CloudFunctions, useValue: { call } },
        { provide: PaymentGateways, useValue: gateways },
        { provide: WALLET_GATEWAY_CALLBACK_HOST, useValue: 'https://store.test' },
        { provide: PAYMENT_RETRY_DELAYS, useValue: { waiting: [0, 0, 0], background: [0, 0] } },
        { provide: ConfigService, useValue: { environment: defaultEnvironment } },
        {
          provide: UserService,
          useValue: { getStorageUid: async () => storedUid, getUserId: () => UID, getUserName: () => 'Asha', getPhoneNo: () => '+919000000001', getUserEmail: () => '' },
        },
      ],
    });
    events = TestBed.inject(Events);
    TestBed.inject(ProductSubscriptionsService).initializeSubscriptions();
    // Recording starts before a test publishes its first request, so an early answer is not
    // missed.
    answers = recordAnswers(events, ANSWERS);
  });

  describe('lists', () => {
    // The records are not stored in date order, so a list that comes back newest first must have
    // been sorted by the query. The removed one (2000) falls between the others, and `other`
    // (2500) belongs to a second user, which tells the customer's list from the administrator's.
    beforeEach(async () => {
      await fakes.store.doc('subscriptions/old').set(subscription(UID, 1000));
      await fakes.store.doc('subscriptions/new').set(subscription(UID, 3000));
      await fakes.store.doc('subscriptions/gone').set(subscription(UID, 2000, { active: false, removed: true }));
      await fakes.store.doc('subscriptions/other').set(subscription('u2', 2500));
    });

    it.each([
      ['the customer', 'product-subscriptions:getSubscriptionsOfUser', 'product-subscriptions:publishSubscriptionsOfUser', ['new', 'old']],
      ['the administrator', 'product-subscriptions:getSubscriptions', 'product-subscriptions:publishSubscriptions', ['new', 'other', 'old']],
    ])("%s's list is newest first and leaves out removed subscriptions", async (_who, request, answer, ids) => {
      // The topic comes out of the table as a plain string, hence `tableBus` instead of the typed
      // `publish`.
      tableBus(events).publish(request);
      await settle();
      const [topic, list] = answers[0]!;
      expect(topic).toBe(answer);
      expect((list as { id: string }[]).map((entry) => entry.id)).toEqual(ids);
    });

    // Records of UID are in the store, yet without a stored uid the service returns before it
    // queries, so not even an empty list is published.
    it('answers no list to a visitor', async () => {
      storedUid = null;
      events.publish('product-subscriptions:getSubscriptionsOfUser');
      await settle();
      expect(answers).toEqual([]);
    });
  });

  it('pauses a subscription and answers with the position it was asked for', async () => {
    await fakes.store.doc('subscriptions/s1').set(subscription(UID, 1000));
    // The 3 is the row's position on the asking page. The service does not use it for the write
    // and hands it back unchanged, so the page knows which row to update.
    events.publish('product-subscriptions:toggleActive', 's1', false, 3);
    await settle();
    expect(answers).toEqual([['product-subscriptions:toggleActiveSuccess', 3]]);
    expect((await fakes.store.doc<ProductSubscription>('subscriptions/s1').get()).data()?.active).toBe(false);
  });

  it('removes a subscription by keeping it stopped and marked, so its record stays', async () => {
    await fakes.store.doc('subscriptions/s1').set(subscription(UID, 1000));
    events.publish('product-subscriptions:removeSub', 's1', 0);
    await settle();
    expect(answers).toEqual([['product-subscriptions:removeSubSuccess', 0]]);
    const kept = (await fakes.store.doc<ProductSubscription>('subscriptions/s1').get()).data();
    expect(kept).toMatchObject({ active: false, removed: true });
    // The time is set by the store's server timestamp, so the test can check only that there is
    // one.
    expect(kept?.removedAt).toBeDefined();
  });

  // No settings document is stored here, so the read yields undefined. The answer is still
  // published, with undefined as its argument, and a page must be ready for that.
  it('answers the settings as stored, and nothing when the document is missing', async () => {
    events.publish('product-subscriptions:getSettings');
    await settle();
    expect(answers).toEqual([['product-subscriptions:publishSettings', undefined]]);
  });

  describe('paying a plan directly', () => {
    // Waits for a first answer or a third backend call, whichever comes first, then settles once
    // more for work still running. On a second payment in the same test the earlier answer already
    // meets the condition, so only the final settle waits for it.
    const pay = async (topic: string, ...args: unknown[]) => {
      tableBus(events).publish(topic, ...args);
      await settleUntil(() => answers.length > 0 || calls.length > 2);
      await settle();
    };

    it('in cash: the backend stores it, each request under a key of its own', async () => {
      replies['subscriptions-payWithCash'] = { status: 'success', subscriptionId: 's1' };
      await pay('product-subscriptions:payWithCash', PLAN);
      await pay('product-subscriptions:payWithCash', PLAN);
      expect(answers.map(([topic]) => topic)).toEqual(['product-subscriptions:subscriptionCreatedSuccess', 'product-subscriptions:subscriptionCreatedSuccess']);
      // Both requests carry the same plan, so the key is what tells two purchases apart.
      const [first, second] = calls.map(([, data]) => data);
      expect(first).toMatchObject({ plan: PLAN });
      expect(first!['requestKey']).not.toBe(second!['requestKey']);
    });

    it('refused by the backend (no address, cash not allowed): the failure answer', async () => {
      // The stub throws this error, as a refused call would. The answer carries no reason; the
      // error goes to the log.
      replies['subscriptions-payWithCash'] = new Error('Please choose a shipping address.');
      await pay('product-subscriptions:payWithCash', PLAN);
      expect(answers).toEqual([['product-subscriptions:subscriptionFailed']]);
      expect(fakes.log).toHaveBeenCalled();
    });

    // The payment as it stands on the record before the checkout opens. A paid outcome leaves it
    // unchanged here, because the stubbed `subscriptions-savePayment` writes nothing and the
    // client does not mark the record paid by itself.
    const UNPAID = { completed: false, mode: 'razorpay', details: null, status: 'pending' };
    const FAILED = { completed: false, mode: null, details: null, status: 'failed' };
    const paymentOf = async () => (await fakes.store.doc('subscriptions/s1').get()).data()?.['payment'];

    // Columns after the name: what the gateway reports, the answers expected, whether the report
    // goes to the backend, and the payment left on the record. Both cancelled rows mark the
    // payment failed; code 0 stays silent while code 2 also publishes the failure.
    it.each([
      ['paid: the backend verifies the report', { kind: 'paid', report: { paymentId: 'pay_1', orderId: 'order_g1', signature: 'sig' } }, ['product-subscriptions:subscriptionCreatedSuccess'], true, UNPAID],
      ['closed by the customer: no answer, the payment marked failed', { kind: 'cancelled', code: 0 }, [], false, FAILED],
      ['failed at the gateway: the failure answer', { kind: 'cancelled', code: 2 }, ['product-subscriptions:subscriptionFailed'], false, FAILED],
    ])('by card, %s', async (_name, outcome, expected, saved, payment) => {
      // The stubbed backend creates no record, so the one it names in its reply is stored
      // beforehand; the client needs it to mark the payment failed.
      await fakes.store.doc('subscriptions/s1').set({ userId: UID, payment: UNPAID });
      replies['subscriptions-openCardCheckout'] = { status: 'success', key: 'key_test', orderId: 'order_g1', amount: 33408, currency: 'INR', test: true, subscriptionId: 's1' };
      replies['subscriptions-savePayment'] = { status: 'success', subscriptionId: 's1' };
      gateways.openCardCheckout.mockResolvedValue(outcome);
      // The key passed by the page differs on purpose from the one in the backend's reply: the
      // checkout below must open with `key_test`, not with `key_from_settings`.
      await pay('product-subscriptions:payWithRazorpay', PLAN, 'upi', 'key_from_settings');
      expect(answers.map(([topic]) => topic)).toEqual(expected);
      const [options, test] = gateways.openCardCheckout.mock.calls[0]!;
      // The checkout charges what the backend worked out, in whole paise.
      expect(options).toMatchObject({ key: 'key_test', order_id: 'order_g1', amount: 33408, prefill: { method: 'upi', contact: '+919000000001', name: 'Asha' } });
      // The test flag travels from the backend's reply to the gateway as the second argument.
      expect(test).toBe(true);
      expect(calls.some(([name, data]) => name === 'subscriptions-savePayment' && data['subscriptionId'] === 's1' && data['mode'] === 'razorpay')).toBe(saved);
      expect(await paymentOf()).toEqual(payment);
    });

    it('a paid report the store cannot take yet is sent again, and told as being confirmed, never as failed', async () => {
      replies['subscriptions-getCheckSum'] = { checksum: 'c', mid: 'MID', test: true, subscriptionId: 's1', txnAmount: '334.08' };
      gateways.startWalletTransaction.mockResolvedValue({ kind: 'response', response: { STATUS: 'TXN_SUCCESS', ORDERID: 's1' } });
      // The code `unavailable` marks a failure worth retrying. The same error is thrown on each
      // send, so the report never gets through and the customer is left with the confirming
      // answer.
      replies['subscriptions-savePayment'] = Object.assign(new Error('The store cannot be reached.'), { code: 'unavailable' });
      await pay('product-subscriptions:payWithPaytm', PLAN);
      expect(answers).toEqual([['product-subscriptions:subscriptionConfirming']]);
      // Three tries while the customer waits, then the background ones, all of the same report.
      expect(calls.filter(([name]) => name === 'subscriptions-savePayment')).toHaveLength(5);
    });

    // Columns after the name: the gateway's outcome, the backend's reply to the saved report, and
    // the single answer expected. Only the first row gives a save reply, since only its response
    // reports a paid transaction.
    it.each([
      ['a response the backend verifies', { kind: 'response', response: { STATUS: 'TXN_SUCCESS', ORDERID: 's1' } }, { status: 'success', subscriptionId: 's1' }, 'product-subscriptions:subscriptionCreatedSuccess'],
      ['a response that is not paid, never sent to the store', { kind: 'response', response: { STATUS: 'TXN_FAILURE' } }, undefined, 'product-subscriptions:subscriptionFailed'],
      ['an error of the gateway', { kind: 'error', error: new Error('closed') }, undefined, 'product-subscriptions:subscriptionFailed'],
    ])('by wallet, %s', async (_name, outcome, saveReply, expected) => {
      replies['subscriptions-getCheckSum'] = { checksum: 'c', mid: 'MID', test: true, subscriptionId: 's1', txnAmount: '334.08' };
      replies['subscriptions-savePayment'] = saveReply;
      gateways.startWalletTransaction.mockResolvedValue(outcome);
      await pay('product-subscriptions:payWithPaytm', PLAN);
      expect(answers.map(([topic]) => topic)).toEqual([expected]);
      // The wallet gets the phone number without its country prefix: `+919000000001` becomes
      // `9000000001`.
      expect(calls[0]).toEqual(['subscriptions-getCheckSum', expect.objectContaining({ plan: PLAN, phoneNo: '9000000001' })]);
      const [params] = gateways.startWalletTransaction.mock.calls[0]!;
      // The subscription's id serves as the order id, also in the callback address, and the amount
      // is the backend's text `334.08`, passed on without conversion.
      expect(params).toMatchObject({ ORDER_ID: 's1', TXN_AMOUNT: '334.08', MID: 'MID', CALLBACK_URL: 'https://store.test/theia/paytmCallback?ORDER_ID=s1' });
    });
  });
});
