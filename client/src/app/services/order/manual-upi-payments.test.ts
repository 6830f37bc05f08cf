/*
 * Drives manual UPI payments through the topics the pages publish, and checks what ends up in the
 * order document, the file store, the backend calls and the feedback shown. Each test seeds orders
 * in the bed's store, publishes a topic, and waits with settle() because nothing is returned to
 * await. The assertions cover both steps: holding the order as "Pending", then confirming it with
 * a screenshot. The refusal, double tap and failed upload cases check that the order of steps in
 * the service keeps an unproven order unpaid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { CUSTOMER, order, paymentBed, settle, type PaymentBed } from './payment-test-bed';

const SCREENSHOT = 'data:image/jpeg;base64,AAAA';
const PLACED_MSG = 'Order has been placed successfully!';

describe('a manual UPI payment', () => {
  let bed: PaymentBed;

  // Every test starts with manual UPI switched on; the refusal cases overwrite this document.
  beforeEach(async () => {
    bed = paymentBed();
    await bed.store.doc('payment/info').set({ upiManual: { active: true, upiId: 'store@upi', qrCode: 'https://files/qr.png' } });
  });

  // Expects the document to exist: for a missing one, reading a field of the result throws and
  // fails the test.
  const data = async (id: string) => (await bed.store.doc<Order>(`orders/${id}`).get()).data()!;

  it('stores an automatically confirmed order as "Pending" and opens the screenshot page with it', async () => {
    const held = order({ orderId: null, payment: { completed: false, mode: null, details: null, status: 'pending' } });
    const upiManual = { active: true, upiId: 'store@upi', qrCode: 'https://files/qr.png' };

    bed.events.publish('order:ac_payWithUPIManual', held, upiManual);
    await settle();

    expect((await data(held.orderDocId!)).status).toBe('Pending');
    // The service sets the status on the very object it was given, so held already reads "Pending"
    // when it is compared here.
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('upi-manual-payment', { state: { order: held, upiManual } });
    expect(bed.shown).toEqual(['loading', 'loading closed']);
  });

  // Each setUp seeds the store and returns the order the page would send, which need not equal the
  // stored one; the last column is the document id that must be confirmed.
  it.each<[string, (bed: PaymentBed) => Promise<Order>, string]>([
    [
      'a stored order, found by its number among the customer\'s orders',
      async ({ store }) => {
        // Another customer's order beside the payer's own: the lookup without a document id
        // matches on userId as well as on the number.
        await store.doc('orders/someone-else').set(order({ userId: 'u2' }));
        await store.doc('orders/mine').set(order());
        return order({ walletAmount: 0 });
      },
      'mine',
    ],
    [
      'an automatically confirmed order, by the document id it keeps',
      async ({ store }) => {
        await store.doc('orders/held').set(order({ orderId: null, status: 'Pending' }));
        // The 40 of wallet money must lead to one backend call; the row above sends 0 and must
        // lead to none.
        return order({ orderId: null, orderDocId: 'held', walletAmount: 40 });
      },
      'held',
    ],
  ])('confirms %s once its screenshot is stored', async (_case, setUp, docId) => {
    const paying = await setUp(bed);

    bed.events.publish('order:ac_completeUPIManualPayment', paying, SCREENSHOT);
    await settle();

    // The file name is generated, so the pattern fixes the folder and asks for digits alone before
    // the extension.
    expect(bed.files.stored).toEqual([{ path: expect.stringMatching(new RegExp(`^upiManualPayment/${docId}/image/\\d+\\.png$`)), dataUrl: SCREENSHOT }]);
    const stored = await data(docId);
    expect(stored.status).toBe('Confirmed');
    // The update replaces the payment as a whole, so the earlier details are gone.
    expect(stored.payment).toEqual({ completed: true, mode: 'upiManual', screenshot: `https://files.test/${bed.files.stored[0]!.path}`, status: 'completed' });
    expect(bed.shown).toEqual(['loading', 'loading closed', PLACED_MSG]);
    const walletCalls = bed.calls.filter(([name]) => name === 'payments-updateUserWalletAmount');
    expect(walletCalls).toEqual(paying.walletAmount ? [['payments-updateUserWalletAmount', { walletAmount: 40, orderId: docId, userId: CUSTOMER }]] : []);
  });

  // The first two rows are refused for the stored order, the third for the payment settings; the
  // order is checked first.
  it.each<[string, Partial<Order>, Record<string, unknown>, RegExp]>([
    ['an order already paid', { payment: { completed: true, mode: 'razorpay', details: {} } }, { active: true }, /can no longer be paid/],
    ['a cancelled order', { status: 'Cancelled' }, { active: true }, /can no longer be paid/],
    ['while manual UPI is off', {}, { active: false }, /does not take UPI payments/],
  ])('takes no screenshot for %s', async (_case, fields, upiManual, message) => {
    await bed.store.doc('orders/held').set(order(fields));
    await bed.store.doc('payment/info').set({ upiManual });

    // The order sent here is payable by its own fields; the refusal has to come from the stored
    // document, which the service reads afresh.
    bed.events.publish('order:ac_completeUPIManualPayment', order({ orderDocId: 'held' }), SCREENSHOT);
    await settle();

    // The check runs before the upload, so a refused proof leaves no file behind.
    expect(bed.files.stored).toEqual([]);
    expect(bed.shown.at(-1)).toMatch(message);
  });

  it('a second tap while the first is being completed sends nothing more', async () => {
    await bed.store.doc('orders/held').set(order());

    bed.events.publish('order:ac_completeUPIManualPayment', order({ orderDocId: 'held' }), SCREENSHOT);
    // A different object with the same document id: the guard works on the key "held", added
    // before the first wait, so this call returns at once.
    bed.events.publish('order:ac_completeUPIManualPayment', order({ orderDocId: 'held' }), SCREENSHOT);
    await settle();

    expect(bed.files.stored).toHaveLength(1);
  });

  it('a failed upload leaves the order as it was and lets the customer try again', async () => {
    await bed.store.doc('orders/held').set(order());
    bed.files.failing.add(1);

    bed.events.publish('order:ac_completeUPIManualPayment', order({ orderDocId: 'held' }), SCREENSHOT);
    await settle();

    // "Confirmed" is the status the order was seeded with; payment.completed is what shows that
    // the update after the upload never ran.
    expect((await data('held')).status).toBe('Confirmed');
    expect((await data('held')).payment.completed).toBe(false);
    expect(bed.shown.at(-1)).toMatch(/could not be saved/);
    // Closing the notice must not lead away from the page, or the customer could not send the
    // screenshot again.
    bed.lastAlert().buttons[0]?.handler?.();
    expect(bed.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
