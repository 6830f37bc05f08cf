/*
 * Checks which parts of an order the customer sees, from its status, payment, order type and
 * delivery status alone. The first table asks four questions of the same order, so a change that
 * fixes one answer and breaks another shows up in one row; the second covers the delivery line
 * separately.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { deliveryLine, offersCancel, offersPayment, paymentCard, showsInvoice } from './customer-order-view';

/**
 * Naming just these four fields lets the compiler confirm that the rules need nothing else from an
 * order.
 */
type Case = Pick<Order, 'status' | 'payment' | 'orderType' | 'deliveryStatus'>;

const unpaid = { completed: false, mode: null, details: null };
const order = (fields: Partial<Case>): Case => ({ status: 'Pending', payment: unpaid, ...fields });

describe("the customer's order page", () => {
  // The payment mode decides for a confirmed unpaid order: with none, payment is offered and there
  // is no invoice; with cash, the card says cash is due and the invoice shows. A cancelled order
  // with a failed payment can still be paid but not cancelled again. The subscription row differs
  // from the confirmed online order only in its type, yet offers neither payment nor cancelling.
  it.each<[string, Case, { pay: boolean; card: ReturnType<typeof paymentCard>; invoice: boolean; cancel: boolean }]>([
    ['a pending order without a payment mode', order({}), { pay: false, card: null, invoice: false, cancel: true }],
    ['a confirmed unpaid online order', order({ status: 'Confirmed' }), { pay: true, card: null, invoice: false, cancel: true }],
    ['a confirmed cash order not paid yet', order({ status: 'Confirmed', payment: { ...unpaid, mode: 'cash' } }), { pay: false, card: 'cashDue', invoice: true, cancel: true }],
    ['a cancelled order whose payment failed', order({ status: 'Cancelled', payment: { ...unpaid, status: 'failed' } }), { pay: true, card: null, invoice: false, cancel: false }],
    ['an automatically confirmed order still to pay', order({ status: 'Confirmed', payment: { ...unpaid, status: 'pending' } }), { pay: true, card: null, invoice: false, cancel: true }],
    ['a paid dispatched order', order({ status: 'Dispatched', payment: { completed: true, mode: 'razorpay', details: null } }), { pay: false, card: 'paid', invoice: true, cancel: false }],
    ['a subscription order', order({ status: 'Confirmed', orderType: 'subscription' }), { pay: false, card: null, invoice: false, cancel: false }],
  ])('%s', (_case, shown, expected) => {
    expect({ pay: offersPayment(shown), card: paymentCard(shown), invoice: showsInvoice(shown), cancel: offersCancel(shown) }).toEqual(expected);
  });

  // Tracking needs both a dispatched order and a delivery in progress; once the order is
  // delivered, the same delivery status shows nothing. A missing delivery status counts as not
  // started, and that line appears for a confirmed order but not for a dispatched one.
  it.each<[Partial<Case>, ReturnType<typeof deliveryLine>]>([
    [{ status: 'Dispatched', deliveryStatus: 'inProgress' }, 'track'],
    [{ status: 'Delivered', deliveryStatus: 'inProgress' }, null],
    [{ status: 'Confirmed' }, 'notStarted'],
    [{ status: 'Confirmed', deliveryStatus: 'notStarted' }, 'notStarted'],
    [{ status: 'Dispatched', deliveryStatus: 'notStarted' }, null],
    [{ status: 'Delivered', deliveryStatus: 'delivered' }, 'delivered'],
  ])('the delivery line of %o', (fields, line) => {
    expect(deliveryLine(order(fields))).toBe(line);
  });
});
