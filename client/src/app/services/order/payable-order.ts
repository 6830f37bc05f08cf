import type { Order } from '@morvela/protocol/records/index';

const CLOSED: readonly Order['status'][] = ['Cancelled', 'Rejected', 'Returned'];

/** Payment is offered only while the order is open and not paid yet. */
export function canStillBePaid(order: Pick<Order, 'status' | 'payment'>): boolean {
  return !CLOSED.includes(order.status) && order.payment?.completed !== true;
}
