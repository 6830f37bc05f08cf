// What the administrator's order page offers for an order: payment notes, the agent card, the invoice entry
// and the footer's moves, by the order's status and payment.
import type { Order, OrderStatus } from '@morvela/protocol/records/index';
import { isPickupOrder, isSubscriptionOrder } from '../../../../services/order/order-display';

type Shown = Pick<Order, 'status' | 'payment' | 'orderType' | 'storePickupObj' | 'invoice'>;

/** An unpaid online order on its way can be asked for payment. */
export function offersPaymentRequest(order: Shown): boolean {
  const payment = order.payment ?? {};
  return !isSubscriptionOrder(order) && payment.completed !== true && payment.mode !== 'cash' && (order.status === 'Confirmed' || order.status === 'Dispatched');
}

/** A subscription's delivery paid by the subscription it belongs to, online or in cash with the order that bought it. */
export function paidBySubscription(order: Shown): boolean {
  return isSubscriptionOrder(order) && order.payment?.completed === true && typeof order.payment.details?.['subscriptionId'] === 'string';
}

/** An agent is chosen for a delivery on its way. */
export function offersAgent(order: Shown): boolean {
  return !isPickupOrder(order) && (order.status === 'Confirmed' || order.status === 'Dispatched');
}

/** The invoice exists and the order is paid, to be paid in cash, or its payment did not fail. */
export function offersInvoice(order: Shown): boolean {
  if (order.invoice?.status !== 'generated') return false;
  const payment = order.payment ?? {};
  return (payment.status !== undefined && payment.status !== 'failed') || payment.completed === true || payment.mode === 'cash';
}

export type AdminMove = 'reject' | 'confirm' | 'cancel' | 'dispatch' | 'deliver' | 'return';

/** The footer's moves for a status: [left, right]; no footer for a closed order. */
export function footerMoves(status: OrderStatus): [AdminMove | null, AdminMove] | null {
  switch (status) {
    case 'Pending':
      return ['reject', 'confirm'];
    case 'Confirmed':
      return ['cancel', 'dispatch'];
    case 'Dispatched':
      return ['cancel', 'deliver'];
    case 'Delivered':
      return [null, 'return'];
    default:
      return null;
  }
}
