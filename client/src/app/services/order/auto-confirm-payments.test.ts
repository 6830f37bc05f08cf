/*
 * Runs the payment topics of automatically confirmed orders from the published event to the stored
 * document, the cart and the messages shown. Each test scripts the backend functions by name in
 * `bed.answers` and the checkout in `bed.gateways`, publishes one `order:ac_...` topic and waits
 * with settle(). The results are then read from the fake store, `bed.calls` and `bed.shown`. The
 * order passed in is changed on the way: it receives its document id, which the tests read back
 * from the same object.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@morvela/protocol';
import type { Order } from '@morvela/protocol/records/index';
import { OrderPlacing } from './placing';
import { CARD_CHECKOUT, CARD_REPORT, CUSTOMER, order, paymentBed, recordAnswers, refusal, settle, type PaymentBed } from './payment-test-bed';

const SUCCESS = { status: 'success' };
const PLACED_MSG = 'Order has been placed successfully!';
const FAILED_MSG = 'Payment is failed! Any amount debited will be refunded in 4 - 5 working days.';
/**
 * What a failed online payment writes on the stored order. The "failed" status sets it apart from
 * the "pending" payment the order starts with.
 */
const PAYMENT_FAILED = { completed: false, mode: null, details: null, status: 'failed' };

/** The order as the auto-confirm page holds it: not stored, no number, its date as text. */
function autoConfirmOrder(fields: Partial<Order> = {}): Order {
  // `fields` comes last, so a test can override the number and the payment as well.
  return order({ orderId: null, payment: { completed: false, mode: null, details: null, status: 'pending' }, ...fields });
}

describe('paying an automatically confirmed order', () => {
  let bed: PaymentBed;

  // Two cart lines, of which the order covers line-1 only: after a cart checkout line-2 must
  // remain. The buy-now flag is false, because true would keep clearCart() from deleting anything.
  beforeEach(async () => {
    bed = paymentBed();
    await bed.store.doc(`users/${CUSTOMER}/cart/line-1`).set({ productId: 'p1' });
    await bed.store.doc(`users/${CUSTOMER}/cart/line-2`).set({ productId: 'p2' });
    await bed.storage.set('buyNowOrder', false);
  });

  async function storedOrders() {
    return (await bed.store.collection('orders').get()).docs;
  }

  async function cartLines(): Promise<string[]> {
    return (await bed.store.collection(`users/${CUSTOMER}/cart`).get()).docs.map((doc) => doc.id);
  }

  it('stores the order before the card checkout opens, and pays that document', async () => {
    bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
    bed.answers['payments-ac_saveOrderPaymentDetails'] = SUCCESS;
    bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'paid', report: CARD_REPORT });
    // "chat:sendMsg" is recorded to show that it is not published on this path.
    const placed = recordAnswers(bed.events, ['user:getAllProductIdsOfCart', 'user:orderSuccessfullyPlaced', 'chat:sendMsg']);
    const date = new Date(2025, 11, 28, 10, 0);
    // toString() drops milliseconds. This date has none, so the stored timestamp can equal it
    // exactly.
    const held = autoConfirmOrder({ scheduledDate: date.toString() });

    bed.events.publish('order:ac_payWithRazorPay', held, 'key_test', 'card');
    await settle();

    const [stored] = await storedOrders();
    // The id was drawn while the order was being stored and kept on `held`, so document and order
    // share it.
    expect(stored!.id).toBe(held.orderDocId);
    const data = stored!.data();
    expect(data['status']).toBe('Confirmed');
    // The id names the document and is left out of its fields, but the backend call checked below
    // still carries it on the order.
    expect(data['orderDocId']).toBeUndefined();
    expect(data['createdAt']).toBeInstanceOf(Timestamp);
    expect((data['scheduledDate'] as Timestamp).toMillis()).toBe(date.getTime());
    // Call 0 opened the checkout; call 1 records the payment, with the report the gateway
    // returned.
    expect(bed.calls[1]![1]).toMatchObject({ mode: 'razorpay', txnRes: CARD_REPORT, amount: 30000, order: { orderDocId: held.orderDocId } });
    expect(await cartLines()).toEqual(['line-2']);
    expect(placed.map(([topic]) => topic)).toEqual(['user:getAllProductIdsOfCart', 'user:orderSuccessfullyPlaced']);
    // The checkout is a screen of its own: the indicator covers the work before and after it.
    expect(bed.shown).toEqual(['loading', 'loading closed', 'loading', 'loading closed', PLACED_MSG]);
  });

  it('a payment tried again after a failure stores no second order', async () => {
    bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
    bed.answers['payments-ac_saveOrderPaymentDetails'] = SUCCESS;
    // Code 2 is not the customer's own closing (code 0), so the first attempt ends with the
    // failure alert.
    bed.gateways.openCardCheckout.mockResolvedValueOnce({ kind: 'cancelled', code: 2 }).mockResolvedValueOnce({ kind: 'paid', report: CARD_REPORT });
    const held = autoConfirmOrder();

    bed.events.publish('order:ac_payWithRazorPay', held, 'key_test', 'card');
    await settle();
    const [failed] = await storedOrders();
    expect(failed!.data()).toMatchObject({ status: 'Pending', payment: PAYMENT_FAILED });
    expect(bed.shown.at(-1)).toBe(FAILED_MSG);

    // The same object is published again on purpose: it already has its document id, so the retry
    // finds the stored order. A fresh order would draw a new id and be stored a second time.
    bed.events.publish('order:ac_payWithRazorPay', held, 'key_test', 'card');
    await settle();

    expect(await storedOrders()).toHaveLength(1);
    expect(bed.shown.at(-1)).toBe(PLACED_MSG);
  });

  it('a checkout closed by the customer leaves the order unpaid and opens the order history', async () => {
    bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
    bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'cancelled', code: 0 });

    bed.events.publish('order:ac_payWithRazorPay', autoConfirmOrder(), 'key_test', 'card');
    await settle();

    expect((await storedOrders())[0]!.data()).toMatchObject({ status: 'Pending', payment: PAYMENT_FAILED });
    // No alert follows code 0: the customer closed the checkout and is taken to the order history,
    // where the order waits unpaid.
    expect(bed.shown).toEqual(['loading', 'loading closed']);
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('user-order-history');
  });

  it('a paid report the store cannot record yet leaves the order as it is, never marked failed', async () => {
    bed.answers['payments-openCardCheckout'] = CARD_CHECKOUT;
    // A function as the answer lets the call fail. The gateway has taken the money by then, so the
    // refusal must lead to the confirming message and not to markPaymentFailed().
    bed.answers['payments-ac_saveOrderPaymentDetails'] = () => {
      throw refusal('unavailable', 'The store cannot be reached.');
    };
    bed.gateways.openCardCheckout.mockResolvedValue({ kind: 'paid', report: CARD_REPORT });

    bed.events.publish('order:ac_payWithRazorPay', autoConfirmOrder(), 'key_test', 'card');
    await settle();

    expect((await storedOrders())[0]!.data()).toMatchObject({ status: 'Confirmed', payment: { status: 'pending' } });
    expect(bed.shown.at(-1)).toMatch(/confirming your payment/);
  });

  it('an order the store refuses to store closes the indicator and says why', async () => {
    // Replaces the one step that writes the order, so the refusal comes before any checkout or
    // cart change.
    vi.spyOn(TestBed.inject(OrderPlacing), 'storeOrderOnce').mockRejectedValue(
      refusal('failed-precondition', 'The prices in your cart have changed. Please review your cart and place the order again.'),
    );

    bed.events.publish('order:ac_payWithRazorPay', autoConfirmOrder(), 'key_test', 'card');
    await settle();

    expect(bed.gateways.openCardCheckout).not.toHaveBeenCalled();
    expect(bed.shown).toEqual(['loading', 'loading closed', expect.stringMatching(/prices in your cart have changed/)]);
    // The cart is cleared only after the order has been stored, so a refusal leaves both lines.
    expect(await cartLines()).toHaveLength(2);
  });

  it('the wallet gateway pays the order under its document id', async () => {
    bed.answers['payments-getCheckSumApi'] = { checksum: 'signed', mid: 'MID1', test: true };
    bed.answers['payments-ac_saveOrderPaymentDetails'] = SUCCESS;
    bed.gateways.startWalletTransaction.mockResolvedValue({ kind: 'response', response: { STATUS: 'TXN_SUCCESS' } });
    // The order comes to 300: with 100 from the wallet, 200 is left for the gateway, sent as the
    // text "200".
    const held = autoConfirmOrder({ walletAmount: 100 });

    bed.events.publish('order:ac_payWithPaytm', held);
    await settle();

    // The order has no number yet, so its document id names the transaction here, in ORDER_ID and
    // in the callback address.
    expect(bed.calls[0]).toEqual(['payments-getCheckSumApi', expect.objectContaining({ orderId: held.orderDocId, txnAmount: '200' })]);
    const [params] = bed.gateways.startWalletTransaction.mock.calls[0]!;
    expect(params.ORDER_ID).toBe(held.orderDocId);
    expect(params.CALLBACK_URL).toBe(`https://gateway.test/theia/paytmCallback?ORDER_ID=${held.orderDocId}`);
    expect(bed.shown.at(-1)).toBe(PLACED_MSG);
  });

  it('a declined wallet gateway payment marks the stored order failed', async () => {
    bed.answers['payments-getCheckSumApi'] = { checksum: 'signed', mid: 'MID1', test: true };
    // The gateway did answer, but not with a success. That counts as nothing paid and carries no
    // error of its own, so the general failure message is shown.
    bed.gateways.startWalletTransaction.mockResolvedValue({ kind: 'response', response: { STATUS: 'TXN_FAILURE' } });

    bed.events.publish('order:ac_payWithPaytm', autoConfirmOrder());
    await settle();

    expect((await storedOrders())[0]!.data()).toMatchObject({ status: 'Pending', payment: PAYMENT_FAILED });
    expect(bed.shown.at(-1)).toBe(FAILED_MSG);
  });

  it('cash: the backend stores the order, named by the document id the order keeps', async () => {
    bed.answers['payments-ac_paymentWithCash'] = SUCCESS;
    const seen = recordAnswers(bed.events, ['order:ac_modeSetToCashSuccess', 'user:orderSuccessfullyPlaced']);
    // 50 from the wallet leaves 300 - 50 = 250 to pay in cash.
    const held = autoConfirmOrder({ walletAmount: 50 });

    bed.events.publish('order:ac_payWithCash', held);
    await settle();

    expect(bed.calls).toEqual([
      ['payments-ac_paymentWithCash', expect.objectContaining({ orderDocId: held.orderDocId, payment: { completed: false, mode: 'cash', details: { amount: 250 } } })],
    ]);
    expect(held.orderDocId).toMatch(/\w+/);
    // The client writes no order document for cash, and the scripted answer stores none either, so
    // the collection stays empty.
    expect(await storedOrders()).toHaveLength(0);
    expect(seen.map(([topic]) => topic)).toEqual(['order:ac_modeSetToCashSuccess', 'user:orderSuccessfullyPlaced']);
    expect(await cartLines()).toEqual(['line-2']);
  });

  it('a refused cash payment stores nothing and keeps the cart', async () => {
    bed.answers['payments-ac_paymentWithCash'] = () => {
      throw refusal('failed-precondition', 'The store does not take cash on delivery.');
    };
    const held = autoConfirmOrder();

    bed.events.publish('order:ac_payWithCash', held);
    await settle();

    // The cash payment is put on the order only after the backend accepts it; a refused order can
    // still be paid another way.
    expect(held.payment.mode).toBeNull();
    expect(bed.shown).toEqual(['The store does not take cash on delivery.']);
    expect(await cartLines()).toHaveLength(2);
  });

  it('a buy-now order leaves the cart as it is', async () => {
    // With the flag set, clearCart() skips the deletions but still publishes its topics, so
    // "user:orderSuccessfullyPlaced" is expected all the same.
    await bed.storage.set('buyNowOrder', true);
    bed.answers['wallet-orderPaymentWithWallet'] = SUCCESS;
    const seen = recordAnswers(bed.events, ['order:ac_completePaymentWithWalletSuccess', 'user:orderSuccessfullyPlaced']);

    bed.events.publish('order:ac_completePaymentWithWallet', autoConfirmOrder({ walletAmount: 300 }));
    await settle();

    expect(await cartLines()).toHaveLength(2);
    // Sorted because the cart is cleared in the background while the wallet call runs, so the two
    // topics have no fixed order.
    expect(seen.map(([topic]) => topic).sort()).toEqual(['order:ac_completePaymentWithWalletSuccess', 'user:orderSuccessfullyPlaced']);
  });

  it('a refused wallet payment marks the stored order failed', async () => {
    bed.answers['wallet-orderPaymentWithWallet'] = () => {
      throw refusal('failed-precondition', 'The wallet balance is too low for this wallet part.');
    };

    // The wallet part of 300 covers the whole order. The order is stored before the wallet is
    // asked, so there is a document to mark when the wallet refuses.
    bed.events.publish('order:ac_completePaymentWithWallet', autoConfirmOrder({ walletAmount: 300 }));
    await settle();

    expect((await storedOrders())[0]!.data()).toMatchObject({ status: 'Pending', payment: PAYMENT_FAILED });
    // No "loading" entries: on the wallet path the page shows its own indicator.
    expect(bed.shown).toEqual(['The wallet balance is too low for this wallet part.']);
  });
});
