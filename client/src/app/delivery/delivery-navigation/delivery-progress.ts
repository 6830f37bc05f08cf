import type { Order } from '@morvela/protocol/records/index';

/** Whether the agent's live order list still shows this order's delivery under way (positions go only then). */
export function deliveryStillInProgress(orders: readonly Pick<Order, 'orderId' | 'deliveryStatus' | 'status'>[], orderId: number): boolean {
  const order = orders.find((listed) => listed.orderId === orderId);
  return !!order && order.deliveryStatus === 'inProgress' && order.status !== 'Cancelled' && order.status !== 'Delivered';
}
