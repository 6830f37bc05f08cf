// What the agent's order page offers for an order: its progress beside the products heading, and the bar.
import type { Order } from '@morvela/protocol/records/index';

type Progress = Pick<Order, 'status' | 'deliveryStatus'>;

const closed = (order: Progress) => order.status === 'Cancelled' || order.status === 'Delivered';

/** A label key, or the stored status word; null for nothing. */
export function agentProgress(order: Progress): { label: string } | { status: string } | null {
  if (closed(order)) return { status: order.status };
  if (order.deliveryStatus === 'notStarted') return { label: 'DELIVERY_ORDER_DETAILS.not_started' };
  if (order.deliveryStatus === 'inProgress') return { label: 'DELIVERY_ORDER_DETAILS.delivery_in_progress' };
  if (order.deliveryStatus === 'delivered') return { label: 'DELIVERY_ORDER_DETAILS.delivered' };
  return null;
}

export type AgentBar = 'start' | 'continue' | 'dispatched' | 'delivered' | null;

/** With live tracking the bar follows the delivery; without, the status alone. */
export function agentBar(order: Progress, deliveryFeature: boolean): AgentBar {
  if (deliveryFeature) {
    if (closed(order)) return null;
    if (order.deliveryStatus === 'notStarted') return 'start';
    if (order.deliveryStatus === 'inProgress') return 'continue';
    return null;
  }
  if (order.status === 'Confirmed') return 'dispatched';
  if (order.status === 'Dispatched') return 'delivered';
  return null;
}

/** "address, city, state, pincode": the destination handed to a navigation application. */
export function addressText(address: Partial<Pick<Order['address'], 'address' | 'city' | 'state' | 'pincode'>> | undefined): string {
  return [address?.address, address?.city, address?.state, address?.pincode].filter((part) => part !== undefined && part !== '').join(', ');
}
