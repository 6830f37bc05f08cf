import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { order } from '../services/order/payment-test-bed';
import { recordAnswers, settle } from '../services/testing/storefront-fakes';
import { OrderPaymentPage } from './order-payment.page';
import { paymentPageBed, type PageBed } from './payment-page-test-bed';
import { forwarding } from '../platform/events/events';

const REQUESTS = [
  'user:getOrderDetailsWithOrderId',
  'admin-settings:getPaytmData',
  'admin-settings:getRazorPayData',
  'admin-settings:getPaymentInfoData',
  'wallet:getUserWalletDetails',
  'wallet:getWalletSettings',
] as const;
const PAYMENTS = ['order:payWithCash', 'order:payWithPaytm', 'order:payWithRazorPay', 'order:completePaymentWithWallet'] as const;

describe('OrderPaymentPage', () => {
  let bed: PageBed;
  let page: OrderPaymentPage;

  beforeEach(() => {
    bed = paymentPageBed({ orderId: 41, userId: 'u1' });
    page = TestBed.runInInjectionContext(() => new OrderPaymentPage());
  });

  afterEach(() => page.ngOnDestroy());

  /** Enters the page and answers its requests: the order, the card gateway on, a balance of 200. */
  function enterWith(stored: Order): unknown[][] {
    const requests = recordAnswers(bed.events, REQUESTS);
    page.ionViewWillEnter();
    bed.events.publish('user:publishOrderDetailsWithOrderId', [stored]);
    bed.events.publish('admin-settings:publishRazorPayData', { active: true, id: 'key_1' });
    forwarding(bed.events).publish('wallet:publishUserWalletDetails', { wallet: { balance: 200, lastTransactions: {} } });
    return requests;
  }

  it('asks for the order, the settings and the customer\'s wallet on entry, in this order', () => {
    const requests = enterWith(order());
    expect(requests).toEqual([[REQUESTS[0], 41], [REQUESTS[1]], [REQUESTS[2]], [REQUESTS[3]], [REQUESTS[4], 'u1'], [REQUESTS[5]]]);
    expect(page.showLoader()).toBe(false);
    expect(page.options.modes().map((mode) => mode.option)).toEqual(['cash', 'card', 'wallet', 'upi', 'netbanking']);
  });

  it.each<[string, string, unknown[], string]>([
    ['cash', 'order:payWithCash', [], 'indicator 100000000'],
    ['paytm', 'order:payWithPaytm', [], 'indicator 5000'],
    ['netbanking', 'order:payWithRazorPay', ['key_1', 'netbanking'], 'indicator 5000'],
  ])('%s hands the order over with the wallet part chosen', async (option, topic, args, indicator) => {
    const stored = order({ totalAmountToPaid: 800 });
    enterWith(stored);
    page.onClickUseWallet();
    const published = recordAnswers(bed.events, PAYMENTS);

    await page.onClickPaymentMode(option as never);

    expect(published).toEqual([[topic, stored, ...args]]);
    expect(stored.walletAmount).toBe(200);
    expect(page.due()).toBe(600);
    expect(bed.shown).toEqual([indicator]);
  });

  it('manual UPI opens its page with the order and the store\'s details', async () => {
    const stored = order();
    enterWith(stored);
    const upiManual = { active: true, upiId: 'store@upi', qrCode: 'https://files/qr.png' };
    bed.events.publish('admin-settings:publishPaymentInfoData', { upiManual });

    await page.onClickPaymentMode('upiManual');

    expect(bed.nav.navigateForward).toHaveBeenCalledWith('upi-manual-payment', { state: { order: stored, upiManual } });
  });

  it('the wallet covering the order pays it from the wallet alone, and the alert leads to the storefront', async () => {
    const stored = order({ totalAmountToPaid: 150 });
    enterWith(stored);
    page.onClickUseWallet();
    expect(page.due()).toBe(0);
    const published = recordAnswers(bed.events, PAYMENTS);

    await page.completePaymentWithWallet();
    bed.events.publish('order:completePaymentWithWalletSuccess');
    await settle();

    expect(published).toEqual([['order:completePaymentWithWallet', stored]]);
    expect(bed.shown).toEqual(['indicator 1000000000', 'indicator closed', 'alert Payment is successful! -> shop-categories']);
  });

  it('a second press while a payment is under way pays nothing; its failure lets the customer choose again', async () => {
    enterWith(order({ totalAmountToPaid: 150 }));
    page.onClickUseWallet();
    const published = recordAnswers(bed.events, PAYMENTS);

    await Promise.all([page.completePaymentWithWallet(), page.completePaymentWithWallet()]);
    await page.onClickPaymentMode('cash');
    expect(published.map(([topic]) => topic)).toEqual(['order:completePaymentWithWallet']);
    expect(page.paying()).toBe(true);

    bed.events.publish('order:paymentFailure');
    await settle();
    expect(page.paying()).toBe(false);
    await page.completePaymentWithWallet();
    expect(published.map(([topic]) => topic)).toEqual(['order:completePaymentWithWallet', 'order:completePaymentWithWallet']);
  });

  it('the service\'s failure alert closes the page\'s indicator', async () => {
    enterWith(order());
    await page.onClickPaymentMode('cash');
    bed.events.publish('order:paymentFailure');
    expect(bed.shown).toEqual(['indicator 100000000', 'indicator closed']);
  });

  it.each<[string, Partial<Order>]>([
    ['a paid order', { payment: { completed: true, mode: 'razorpay', details: {} } }],
    ['a cancelled order', { status: 'Cancelled' }],
  ])('%s is not offered for payment', async (_case, fields) => {
    enterWith(order(fields));
    const published = recordAnswers(bed.events, PAYMENTS);

    await page.onClickPaymentMode('cash');

    expect(page.payable()).toBe(false);
    expect(published).toEqual([]);
  });

  it('a tap below the wallet minimum shows why and changes nothing', () => {
    enterWith(order({ totalAmountToPaid: 150 }));
    bed.events.publish('wallet:publishWalletSettings', { active: true, minOrderAmnt: 500 });

    page.onClickUseWallet();

    expect(page.options.wallet()).toEqual({ walletUsed: false, walletAmount: 0 });
    expect(bed.shown).toEqual(['toast Minimum order amount required to use wallet is']);
  });

  it('leaving the page drops its answers', () => {
    enterWith(order());
    page.ionViewWillLeave();
    bed.events.publish('user:publishOrderDetailsWithOrderId', []);
    bed.events.publish('order:modeSetToCashSuccess');
    expect(page.order()).not.toBeNull();
    expect(bed.shown).toEqual([]);
  });
});
