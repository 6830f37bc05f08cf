// What the customer's order page shows for an order, block by block.
import type { Order } from '@morvela/protocol/records/index';
import { deliveryUnderWay, isSubscriptionOrder } from '../services/order/order-display';

type Shown = Pick<Order, 'status' | 'payment' | 'orderType' | 'deliveryStatus'>;

const OPEN_STATUSES = ['Confirmed', 'Dispatched'];
const OPEN_PAYMENT_OUTCOMES = ['failed', 'pending'];

/** The pay button: an unpaid online order on its way, or a payment that failed or is still open. */
export function offersPayment(order: Shown): boolean {
  if (isSubscriptionOrder(order)) return false;
  const payment = order.payment ?? {};
  const unpaidOnline = payment.completed === false && payment.mode !== 'cash' && OPEN_STATUSES.includes(order.status);
  return unpaidOnline || OPEN_PAYMENT_OUTCOMES.includes(payment.status ?? '');
}

export type PaymentCard = 'paid' | 'cashDue' | null;

export function paymentCard(order: Shown): PaymentCard {
  if (order.payment?.completed === true) return 'paid';
  return order.payment?.mode === 'cash' ? 'cashDue' : null;
}

/** The invoice exists, or is being made, once the order is paid, to be paid in cash, or its payment has an outcome. */
export function showsInvoice(order: Shown): boolean {
  const payment = order.payment ?? {};
  if (payment.completed === true || payment.mode === 'cash') return true;
  return payment.status !== undefined && !OPEN_PAYMENT_OUTCOMES.includes(payment.status);
}

export type DeliveryLine = 'track' | 'notStarted' | 'delivered' | null;

export function deliveryLine(order: Shown): DeliveryLine {
  if (deliveryUnderWay(order)) return 'track';
  if (order.status === 'Confirmed' && (order.deliveryStatus === 'notStarted' || order.deliveryStatus === undefined)) return 'notStarted';
  if (order.deliveryStatus === 'delivered' && order.status === 'Delivered') return 'delivered';
  return null;
}

/** Cancelling is offered while the store has not started on the order and it is not paid. */
export function offersCancel(order: Shown): boolean {
  if (isSubscriptionOrder(order)) return false;
  return order.status === 'Pending' || (order.status === 'Confirmed' && order.payment?.completed !== true);
}
