/*
 * Drives payments of an already stored order from the outside: a test publishes a topic on the
 * event bus, then reads the backend calls, the gateway mocks, the texts shown, the topics answered
 * and the chat documents left. All of these hang on one bed that is rebuilt before each test, so
 * nothing carries over. Backend answers and topic recorders have to be in place before the
 * publish. The flows that wait on backend or store work need settle() before their results can be
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ChatMessage } from '@morvela/protocol/records/index';
import {
  CARD_CHECKOUT,
  CARD_REPORT,
  CUSTOMER,
  order,
  paymentBed,
  recordAnswers,
  refusal,
  settle,
  type PaymentBed,
} from './payment-test-bed';
import { MOVE_REFUSED } from './order-move-runner';

const SUCCESS = { status: 'success' };
const PAID_MSG = 'Payment is successful!';
const FAILED_MSG = 'Payment is failed! Any amount debited will be refunded in 4 - 5 working days.';

describe('paying a stored order', () => {
  let bed: PaymentBed;

  // Seeds four messages that differ in order number or status, so a test can tell exactly which
  // ones a payment removes. Only two of them, Confirmed and PaymentRequest for order 41, are the
  // kind that cash payment clears away.
  beforeEach(async () => {
    bed = paymentBed();
    const messages = bed.store.collection<Partial<ChatMessage>>(`chats/${CUSTOMER}/messages`);
    await messages.doc('confirmed').set({ type: 'order', orderId: 41, status: 'Confirmed' });
    await messages.doc('request').set({ type: 'order', orderId: 41, status: 'PaymentRequest' });
    await messages.doc('other-order').set({ type: 'order', orderId: 7, status: 'Confirmed' });
    await messages.doc('placed').set({ type: 'order', orderId: 41, status: 'Pending' });
  });

  // Returns the ids sorted, so a comparison does not depend on the order in which the store lists
  // the documents.
  async function chatLeft(): Promise<string[]> {
    return (await bed.store.collection(`chats/${CUSTOMER}/messages`).get()).docs.map((doc) => doc.id).sort();
  }

  describe('by card', () => {
    // Walks the whole successful card path: the backend makes the checkout, the gateway reports it
    // paid, the report is saved and the customer is told.
    it('records the paid report with the checkout amount, leaving the chat to the store', async () => {
      bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
      bed.answers['payments-saveOrderPaymentDetails'] = SUCCESS;
      // The pages close their "Please Wait..." as the checkout opens, so it never covers the Pay button.
      const opened = recordAnswers(bed.events, ['order:checkoutOpened']);
      // The order of events has to be captured inside the gateway mock. After settle() the topic
      // would have been recorded once whether it came before or after the checkout opened.
      let openedFirst = false;
      bed.gateways.openCardCheckout.mockImplementation(async () => {
        openedFirst = opened.length === 1;
        return { kind: 'paid', report: CARD_REPORT };
      });
      // The payee name asserted below comes from this copy on the device, so it must be stored
      // before the payment starts.
      await bed.storage.set('storeInfo', { storeName: 'Morvela Store' } as never);
      const sent = recordAnswers(bed.events, ['chat:sendMsg']);

      bed.events.publish('order:payWithRazorPay', order({ walletAmount: 50 }), 'key_test', 'upi');
      await settle();

      const [options, test] = bed.gateways.openCardCheckout.mock.calls[0]!;
      expect(test).toBe(true);
      expect(options).toMatchObject({ key: 'key_test', order_id: 'order_g1', amount: 30000, name: 'Morvela Store', payment_capture: 1 });
      expect(options.prefill).toEqual({ method: 'upi', contact: '+919000000001', name: 'Demo Customer', email: '' });
      // The names are compared in order: the checkout must exist before a report of it can be
      // saved.
      expect(bed.calls.map(([name]) => name)).toEqual(['payments-openCardCheckout', 'payments-saveOrderPaymentDetails']);
      // The saved amount is the 30000 the checkout was opened with, handed on beside the order,
      // whose wallet part of 50 travels inside it.
      expect(bed.calls[1]![1]).toMatchObject({ mode: 'razorpay', txnRes: CARD_REPORT, amount: 30000, order: { orderId: 41, walletAmount: 50 } });
      // The store writes the payment message once per payment, and removes the pay buttons with it.
      expect(sent).toEqual([]);
      // The loading indicator belongs to saving the report, not to the checkout: it opens after
      // the gateway reports paid and closes before the success text appears.
      expect(bed.shown).toEqual(['loading', 'loading closed', PAID_MSG]);
      expect(openedFirst).toBe(true);
    });

    // With nothing under storeInfo, the name has to be read from the settings document. The second
    // assertion shows that what was read is then kept on the device. The cancelled outcome with
    // code 0 ends the flow quietly, so no save needs an answer here.
    it('names the store as payee from its settings on a device that has no copy of them yet, and keeps the copy', async () => {
      bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
      bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'cancelled', code: 0 });
      await bed.store.doc('settings/store').set({ storeName: 'Morvela Store' });

      bed.events.publish('order:payWithRazorPay', order(), 'key_test', 'card');
      await settle();

      expect(bed.gateways.openCardCheckout.mock.calls[0]![0]).toMatchObject({ name: 'Morvela Store' });
      expect(await bed.storage.get('storeInfo')).toEqual({ storeName: 'Morvela Store' });
    });

    // Only the code separates the two cases: 0 shows nothing, while another code, here 2, brings
    // up the failure alert. Neither reaches the saving call, and all four chat messages stay, so
    // the customer can still pay from the chat.
    it.each([
      ['closed by the customer: nothing is shown', 0, []],
      ['failed at the gateway: the failure alert', 2, [FAILED_MSG]],
    ])('%s', async (_case, code, shown) => {
      bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
      bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'cancelled', code });

      bed.events.publish('order:payWithRazorPay', order(), 'key_test', 'card');
      await settle();

      expect(bed.calls.map(([name]) => name)).toEqual(['payments-openCardCheckout']);
      expect(bed.shown).toEqual(shown);
      expect(await chatLeft()).toHaveLength(4);
    });

    // A refusal at this first step means no money has moved, so it may be told as a failure, in
    // the backend's own words. The gateway must not be opened, and the page gets a single failure
    // topic.
    it('shows the store\'s reason when it refuses to open the checkout', async () => {
      bed.answers['payments-openCardCheckout'] = () => {
        throw refusal('failed-precondition', 'This order is already paid.');
      };
      const failures = recordAnswers(bed.events, ['order:paymentFailure']);

      bed.events.publish('order:payWithRazorPay', order(), 'key_test', 'card');
      await settle();

      expect(bed.gateways.openCardCheckout).not.toHaveBeenCalled();
      expect(bed.shown).toEqual(['This order is already paid.']);
      expect(failures).toHaveLength(1);
    });

    // Once the gateway has taken the money, a store that cannot be reached must not look like a
    // failed payment, or the customer might pay twice.
    it('keeps sending a paid report the store could not take, and never calls it failed', async () => {
      let tries = 0;
      bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
      bed.answers['payments-saveOrderPaymentDetails'] = () => {
        // The counter rises before the comparison, so tries 1 to 4 throw and the fifth succeeds.
        // That is two tries more than the three made while the customer waits, which proves that
        // the background sending runs.
        if (++tries < 5) throw refusal('unavailable', 'The store cannot be reached.');
        return SUCCESS;
      };
      bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'paid', report: CARD_REPORT });
      const sent = recordAnswers(bed.events, ['chat:sendMsg']);

      bed.events.publish('order:payWithRazorPay', order(), 'key_test', 'card');
      await settle();

      // Three tries while the customer waits, then more in the background until the store takes it.
      expect(bed.shown).toEqual(['loading', 'loading closed', expect.stringMatching(/confirming your payment/)]);
      expect(tries).toBe(5);
      const saves = bed.calls.filter(([name]) => name === 'payments-saveOrderPaymentDetails');
      // Equal payloads collapse into one entry of the set, so a size of 1 means that every send
      // carried the same order, mode, report and amount.
      expect(new Set(saves.map(([, data]) => JSON.stringify(data))).size).toBe(1);
      expect(sent).toEqual([]);
    });

    // A failed-precondition is a decision of the store, unlike the unavailable error above, so
    // sending the same report again is pointless. The customer still sees the confirming text,
    // because the gateway did take the payment.
    it('a refusal of a paid report is not retried and not told as a failure', async () => {
      bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
      bed.answers['payments-saveOrderPaymentDetails'] = () => {
        throw refusal('failed-precondition', 'This order is cancelled and can no longer be paid.');
      };
      bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'paid', report: CARD_REPORT });

      bed.events.publish('order:payWithRazorPay', order(), 'key_test', 'card');
      await settle();

      expect(bed.calls.filter(([name]) => name === 'payments-saveOrderPaymentDetails')).toHaveLength(1);
      expect(bed.shown).not.toContain(FAILED_MSG);
      expect(bed.shown.at(-1)).toMatch(/confirming your payment/);
    });
  });

  describe('through the wallet gateway', () => {
    // The signing answer is shared by the tests of this group. Its checksum and merchant id
    // reappear in the parameters handed to the gateway.
    beforeEach(() => {
      bed.answers['payments-getCheckSumApi'] = { checksum: 'signed', mid: 'MID1', test: true };
    });

    // The wallet part is 50.5 and the amount signed is 249.5, which together make the 300 of the
    // order. Order number and amount travel as strings here, unlike the numeric card amount.
    it('signs the amount due for the order number and records the whole response', async () => {
      const response = { ORDERID: '41', STATUS: 'TXN_SUCCESS', TXNAMOUNT: '249.5', CHECKSUMHASH: 'x' };
      bed.answers['payments-saveOrderPaymentDetails'] = SUCCESS;
      bed.gateways.startWalletTransaction.mockResolvedValue({ kind: 'response', response });
      const opened = recordAnswers(bed.events, ['order:checkoutOpened']);

      bed.events.publish('order:payWithPaytm', order({ walletAmount: 50.5 }));
      await settle();
      expect(opened).toEqual([['order:checkoutOpened']]);

      expect(bed.calls[0]).toEqual(['payments-getCheckSumApi', { orderId: '41', customerId: CUSTOMER, phoneNo: '9000000001', txnAmount: '249.5' }]);
      const [params, gateway] = bed.gateways.startWalletTransaction.mock.calls[0]!;
      expect(gateway).toEqual({ test: true, checkoutUrl: undefined });
      // What was signed and what is sent must agree: the order number, customer and amount repeat
      // the signing request, and the callback address ends with the same order number.
      expect(params).toMatchObject({
        MID: 'MID1',
        ORDER_ID: '41',
        CUST_ID: CUSTOMER,
        TXN_AMOUNT: '249.5',
        MOBILE_NO: '9000000001',
        CHECKSUMHASH: 'signed',
        CALLBACK_URL: 'https://gateway.test/theia/paytmCallback?ORDER_ID=41',
      });
      // The amount saved is the signed TXN_AMOUNT, and the gateway's response is passed on with
      // all its fields, not just the status.
      expect(bed.calls[1]![1]).toMatchObject({ mode: 'paytm', txnRes: response, amount: '249.5' });
      expect(bed.shown.at(-1)).toBe(PAID_MSG);
    });

    // A response counts as paid only with the status TXN_SUCCESS, so a declined response and an
    // error outcome end alike. Signing is then the only backend call.
    it.each([
      ['a declined response', { kind: 'response', response: { STATUS: 'TXN_FAILURE' } }],
      ['the gateway\'s error report', { kind: 'error', error: new Error('closed') }],
    ])('%s shows the failure alert and records nothing', async (_case, outcome) => {
      bed.gateways.startWalletTransaction.mockResolvedValue(outcome);

      bed.events.publish('order:payWithPaytm', order());
      await settle();

      expect(bed.calls.map(([name]) => name)).toEqual(['payments-getCheckSumApi']);
      expect(bed.shown).toEqual([FAILED_MSG]);
    });
  });

  // Order 41 loses its Confirmed and PaymentRequest messages. The message of order 7 and the
  // Pending message of order 41 stay, so both the order number and the status decide what goes.
  it('cash on delivery removes the pay buttons and sends no message', async () => {
    bed.answers['payments-paymentWithCash'] = SUCCESS;
    const seen = recordAnswers(bed.events, ['chat:sendMsg', 'order:modeSetToCashSuccess']);

    bed.events.publish('order:payWithCash', order({ walletAmount: 20 }));
    await settle();

    expect(bed.calls).toEqual([['payments-paymentWithCash', expect.objectContaining({ orderId: 41, walletAmount: 20 })]]);
    expect(await chatLeft()).toEqual(['other-order', 'placed']);
    expect(seen).toEqual([['order:modeSetToCashSuccess']]);
  });

  // Recording chat:sendMsg as well turns its absence into part of the assertion: success is the
  // only topic seen.
  it('the wallet alone answers success and leaves the chat to the store', async () => {
    bed.answers['payments-completePaymentWithWallet'] = SUCCESS;
    const seen = recordAnswers(bed.events, ['order:completePaymentWithWalletSuccess', 'chat:sendMsg']);

    bed.events.publish('order:completePaymentWithWallet', order({ walletAmount: 300 }));
    await settle();

    expect(seen).toEqual([['order:completePaymentWithWalletSuccess']]);
  });

  // Both payments share the failure path. It returns before the success topic and, for cash,
  // before the chat is cleaned, which is why all four messages remain.
  it.each([
    ['payments-paymentWithCash', 'order:payWithCash', 'order:modeSetToCashSuccess'],
    ['payments-completePaymentWithWallet', 'order:completePaymentWithWallet', 'order:completePaymentWithWalletSuccess'],
  ] as const)('a refused %s shows the failure alert, so the page closes its indicator', async (fn, topic, success) => {
    bed.answers[fn] = () => {
      throw refusal('failed-precondition', 'The wallet balance is too low for this wallet part.');
    };
    const seen = recordAnswers(bed.events, ['order:paymentFailure', success]);

    bed.events.publish(topic, order({ walletAmount: 300 }));
    await settle();

    expect(seen).toEqual([['order:paymentFailure']]);
    expect(bed.shown).toEqual(['The wallet balance is too low for this wallet part.']);
    expect(await chatLeft()).toHaveLength(4);
  });

  // No settle() is needed, because both topics are published synchronously, the message before the
  // success answer.
  it('the administrator\'s payment request is a chat message only', async () => {
    const seen = recordAnswers(bed.events, ['chat:sendMsg', 'order:sendPaymentRequestSuccess']);

    bed.events.publish('order:sendPaymentRequest', 41, CUSTOMER);

    expect(seen).toEqual([
      ['chat:sendMsg', expect.objectContaining({ author: 'admin', status: 'PaymentRequest', type: 'order', orderId: 41, isRead: true }), CUSTOMER],
      ['order:sendPaymentRequestSuccess'],
    ]);
    // Checked separately because objectContaining ignores extra properties and would let a
    // paymentMode pass.
    expect(seen[0]![1]).not.toHaveProperty('paymentMode');
  });

  // The stored record starts with details and a status. Exact equality afterwards shows that both
  // are gone, whereas a merge would have kept them.
  it('cash collected replaces the whole payment record', async () => {
    await bed.store.doc('orders/o1').set(order({ payment: { completed: false, mode: 'cash', details: { amount: 300 }, status: 'pending' } }));
    const seen = recordAnswers(bed.events, ['order:updatePaymentCompleteSuccess']);

    bed.events.publish('order:updatePaymentComplete', 41);
    await settle();

    expect((await bed.store.doc('orders/o1').get()).data()?.['payment']).toEqual({ completed: true, mode: 'cash' });
    expect(seen).toHaveLength(1);
  });

  // No order is stored in this test, so 99 cannot be found. The only answer is the refusal topic
  // with its reason, and no success is published.
  it('cash collected that the store does not take is answered with the reason, so the wait ends', async () => {
    const seen = recordAnswers(bed.events, ['order:updatePaymentCompleteSuccess', MOVE_REFUSED]);
    bed.events.publish('order:updatePaymentComplete', 99);
    await settle();
    expect(seen).toEqual([[MOVE_REFUSED, 'There is no order 99.']]);
  });
});
