/*
 * Drives WalletTopUps over the event bus with faked gateways and backend functions. Each case
 * first prepares the backend answers and the checkout outcome, then publishes a top-up topic,
 * waits with settle(), and finally checks the recorded function calls and the messages shown. The
 * answers must be in place before publishing, because the handlers start working at once.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CARD_REPORT, CUSTOMER, paymentBed, refusal, settle, type PaymentBed } from '../order/payment-test-bed';
import { WalletTopUps, type TopUpGateways } from './wallet-top-ups';
import { subscribeTopics } from '../../services/user/topic-table';

const SUCCESS = { status: 'success' };
const CREDITED = '<b>₹500</b> successfully added to your wallet';
const FAILED = 'Payment failed. Any amount debited will be refunded in 4 - 5 working days.';
/**
 * The amount is 100 times the 500 the card tests ask for, and the key differs from the page's key.
 * The checkout assertions can thus tell that both values come from the backend's answer and not
 * from the page.
 */
const TOP_UP_CHECKOUT = { status: 'success', key: 'key_test', orderId: 'order_t1', amount: 50000, currency: 'INR', test: true };

describe('wallet top-ups', () => {
  let bed: PaymentBed;

  beforeEach(() => {
    bed = paymentBed();
    const handed: TopUpGateways = {
      gateways: bed.gateways as unknown as TopUpGateways['gateways'],
      callbackUrl: (id) => `https://gateway.test/theia/paytmCallback?ORDER_ID=${id}`,
    };
    // topics() must run before any event, since it also stores the gateways and the callback
    // address that the handlers use.
    subscribeTopics(bed.events, TestBed.inject(WalletTopUps).topics(handed));
    bed.answers['wallet-openTopUp'] = TOP_UP_CHECKOUT;
  });

  // Keeps the order of the calls, so the first element belongs to the first top-up of the test.
  const called = (name: string) => bed.calls.filter(([fn]) => fn === name).map(([, data]) => data as Record<string, unknown>);

  async function cardTopUp(): Promise<void> {
    // The arguments are uid, amount, the page's key id, the payment method and the balance. The
    // handler ignores the key id.
    bed.events.publish('wallet:addMoneyWithRazorPay', CUSTOMER, 500, 'key_page', 'upi', 1500);
    await settle();
  }

  it('opens the backend-made checkout and credits the paid report under the txnId it opened the top-up with', async () => {
    bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'paid', report: CARD_REPORT });
    bed.answers['wallet-addMoneyToWalletByUser'] = SUCCESS;
    await cardTopUp();

    const [opened] = called('wallet-openTopUp');
    expect(opened).toMatchObject({ mode: 'razorpay', amount: 500 });
    const [options, test] = bed.gateways.openCardCheckout.mock.calls[0]!;
    expect({ ...options, test }).toMatchObject({ key: 'key_test', order_id: 'order_t1', amount: 50000, prefill: { method: 'upi' }, test: true });
    expect(called('wallet-addMoneyToWalletByUser')).toEqual([
      { uid: CUSTOMER, mode: 'razorpay', txnDetails: CARD_REPORT, amount: 500, balance: 1500, txnId: opened!['txnId'] },
    ]);
    // The loading indicator belongs to the credit step alone; opening the top-up shows none.
    expect(bed.shown).toEqual(['loading', 'loading closed', CREDITED]);
    // Navigation hangs on the alert's button, so the handler has to be run by hand.
    bed.lastAlert().buttons[0]!.handler!();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('user-wallet');
  });

  it('asks once more with the same txnId when the answer is lost, and never calls a taken payment refunded', async () => {
    bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'paid', report: CARD_REPORT });
    let attempts = 0;
    bed.answers['wallet-addMoneyToWalletByUser'] = () => {
      // Only the first credit call fails. The service tries at most twice, so the second call
      // settles it.
      if (++attempts === 1) throw new Error('network');
      return SUCCESS;
    };
    await cardTopUp();
    const credits = called('wallet-addMoneyToWalletByUser');
    expect(credits).toHaveLength(2);
    expect(credits[1]!['txnId']).toBe(credits[0]!['txnId']);
    expect(bed.shown.at(-1)).toBe(CREDITED);

    // Now both attempts fail. The error has no refusal code, so the customer gets the confirming
    // text.
    bed.answers['wallet-addMoneyToWalletByUser'] = () => {
      throw new Error('network');
    };
    await cardTopUp();
    expect(bed.shown.at(-1)).toContain('We are confirming your payment');
    // The shown list spans both top-ups, so this covers the retried one as well.
    expect(bed.shown).not.toContain(FAILED);
  });

  // Code 0 ends silently, while another code such as 2 brings the failure alert. Neither reaches
  // the credit step, so no loading entry appears.
  it.each([
    ['the customer closing the checkout', { kind: 'cancelled', code: 0 }, []],
    ['a failed payment', { kind: 'cancelled', code: 2 }, [FAILED]],
  ])('after %s credits nothing', async (_name, outcome, shown) => {
    bed.gateways.openCardCheckout.mockResolvedValue(outcome);
    await cardTopUp();
    expect(called('wallet-addMoneyToWalletByUser')).toEqual([]);
    expect(bed.shown).toEqual(shown);
  });

  it("shows the store's reason when it refuses to open the top-up, and opens no checkout", async () => {
    bed.answers['wallet-openTopUp'] = () => {
      // This code is among those whose message is passed on to the customer; an error with an
      // unlisted code would show the general failure text.
      throw refusal('failed-precondition', 'Maximum limit for adding money in the wallet is 10000; the balance is 9800.');
    };
    await cardTopUp();
    expect(bed.gateways.openCardCheckout).not.toHaveBeenCalled();
    expect(bed.shown).toEqual(['Maximum limit for adding money in the wallet is 10000; the balance is 9800.']);
  });

  it('signs a wallet gateway transaction for the top-up and credits only a successful response', async () => {
    bed.answers['payments-getCheckSumApi'] = { checksum: 'sum', mid: 'MID1', test: true };
    bed.answers['wallet-addMoneyToWalletByUser'] = SUCCESS;
    const response = { ORDERID: 'x', STATUS: 'TXN_SUCCESS', TXNID: 't1' };
    bed.gateways.startWalletTransaction.mockResolvedValue({ kind: 'response', response });
    bed.events.publish('wallet:addMoneyWithPaytm', CUSTOMER, 250, 1500);
    await settle();

    const [opened] = called('wallet-openTopUp');
    // The gateway gets the amount as text, "250", and the top-up's txnId serves as its order id.
    expect(called('payments-getCheckSumApi')).toEqual([{ orderId: opened!['txnId'], customerId: CUSTOMER, phoneNo: '9000000001', txnAmount: '250' }]);
    expect(bed.gateways.startWalletTransaction.mock.calls[0]![0]).toMatchObject({ ORDER_ID: opened!['txnId'], TXN_AMOUNT: '250', CHECKSUMHASH: 'sum' });
    expect(called('wallet-addMoneyToWalletByUser')).toMatchObject([{ mode: 'paytm', txnDetails: response, txnId: opened!['txnId'] }]);

    // Only STATUS differs from the credited response, so that field alone decides the outcome.
    bed.gateways.startWalletTransaction.mockResolvedValue({ kind: 'response', response: { ...response, STATUS: 'TXN_FAILURE' } });
    bed.events.publish('wallet:addMoneyWithPaytm', CUSTOMER, 250, 1500);
    await settle();
    // Still one, because the list also holds the first top-up's credit; the failed one added none.
    expect(called('wallet-addMoneyToWalletByUser')).toHaveLength(1);
    expect(bed.shown.at(-1)).toBe(FAILED);
  });
});
