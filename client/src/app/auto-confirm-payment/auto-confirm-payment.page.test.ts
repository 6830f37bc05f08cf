/*
 * Checks the payment page through the event bus: the cases publish answers or click, then compare
 * the published topics, the held order and the overlays recorded by the test bed. A fresh order,
 * bed and page are built before each case, with the wallet already answered at a balance of 100
 * and the card gateway still silent.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { paymentPageBed, type PageBed } from '../order-payment/payment-page-test-bed';
import { order } from '../services/order/payment-test-bed';
import { recordAnswers, settle } from '../services/testing/storefront-fakes';
import { AutoConfirmPaymentPage } from './auto-confirm-payment.page';
import { forwarding } from '../platform/events/events';

const PAYMENTS = ['order:ac_payWithCash', 'order:ac_payWithPaytm', 'order:ac_payWithRazorPay', 'order:ac_payWithUPIManual', 'order:ac_completePaymentWithWallet'] as const;

describe('AutoConfirmPaymentPage', () => {
  let bed: PageBed;
  let page: AutoConfirmPaymentPage;
  let held: Order;
  // Months count from zero, so 11 is December: 28 December 2025, 10:00 local time.
  const date = new Date(2025, 11, 28, 10, 0);

  beforeEach(() => {
    held = order({ orderId: null, orderDocId: 'key-1', scheduledDate: date, payment: { completed: false, mode: null, details: null, status: 'pending' } });
    bed = paymentPageBed({ orderData: held });
    // The bed comes first because the page reads the order from the router while its fields are
    // initialised; the injection context lets inject() work without rendering the template.
    page = TestBed.runInInjectionContext(() => new AutoConfirmPaymentPage());
    page.ionViewWillEnter();
    forwarding(bed.events).publish('wallet:publishUserWalletDetails', { wallet: { balance: 100, lastTransactions: {} } });
  });

  afterEach(() => page.ngOnDestroy());

  it('the payment modes wait for the card gateway\'s settings, whatever they say', () => {
    expect(page.showLoader()).toBe(true);
    bed.events.publish('admin-settings:publishRazorPayData', undefined);
    expect(page.showLoader()).toBe(false);
  });

  it.each<[string, string, unknown[], string[]]>([
    ['cash', 'order:ac_payWithCash', [], ['indicator 0']],
    ['paytm', 'order:ac_payWithPaytm', [], []],
    ['card', 'order:ac_payWithRazorPay', ['', 'card'], []],
    ['upiManual', 'order:ac_payWithUPIManual', [{ active: false, upiId: '', qrCode: '' }], []],
  ])('%s hands the order over with its wallet part and its date as text', async (option, topic, args, shown) => {
    page.onClickUseWallet();
    const published = recordAnswers(bed.events, PAYMENTS);

    // The first click turns the order's Date into text, so the second one checks that a retry with
    // text already in place hands over the same order.
    await page.onClickPaymentMode(option as never);
    await page.onClickPaymentMode(option as never);

    expect(published).toEqual([[topic, held, ...args], [topic, held, ...args]]);
    expect(held).toMatchObject({ walletAmount: 100, scheduledDate: date.toString() });
    expect(bed.shown).toEqual([...shown, ...shown]);
  });

  it('a cash payment ends with the alert leading to the order history', async () => {
    await page.onClickPaymentMode('cash');
    bed.events.publish('order:ac_modeSetToCashSuccess');
    // The success handler runs detached from publish, so the alert appears after pending promises
    // have settled.
    await settle();
    expect(bed.shown).toEqual(['indicator 0', 'indicator closed', 'alert Order has been placed successfully! -> user-order-history']);
  });

  it('the back button returns to the order summary and stores nothing', () => {
    const published = recordAnswers(bed.events, PAYMENTS);
    page.goToOrderSummary();
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('order-summary');
    expect(published).toEqual([]);
  });
});
