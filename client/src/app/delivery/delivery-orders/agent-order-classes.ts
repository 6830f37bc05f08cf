// The two tabs of the agent's orders: still to deliver, and closed. An order of neither class shows in neither.
import type { Order } from '@morvela/protocol/records/index';

type Progress = Pick<Order, 'status' | 'deliveryStatus'>;

const isClosedStatus = (order: Progress) => order.status === 'Cancelled' || order.status === 'Delivered';

export function isPendingDelivery(order: Progress): boolean {
  return !isClosedStatus(order) && (order.deliveryStatus === 'notStarted' || order.deliveryStatus === 'inProgress');
}

export function isClosedDelivery(order: Progress): boolean {
  return isClosedStatus(order) || order.deliveryStatus === 'delivered';
}

export type AgentTab = 'pending' | 'delivered';

/** The status line of a card: a label key, or the stored status word (shown untranslated). */
export type StatusLine = { label: string } | { status: string } | null;

export function agentStatusLine(order: Progress, tab: AgentTab): StatusLine {
  if (isClosedStatus(order)) return { status: order.status };
  if (tab === 'pending') {
    if (order.deliveryStatus === 'notStarted') return { label: 'DELIVERY_ORDERS.status_not_started' };
    if (order.deliveryStatus === 'inProgress') return { label: 'DELIVERY_ORDERS.status_delivery_in_progress' };
    return null;
  }
  return { label: 'DELIVERY_ORDERS.status_delivered' };
}

/** The second button beside View Order on a pending card: only with live delivery tracking. */
export function deliveryAction(order: Progress, deliveryFeature: boolean): 'start' | 'continue' | null {
  if (!deliveryFeature) return null;
  if (order.deliveryStatus === 'notStarted') return 'start';
  if (order.deliveryStatus === 'inProgress') return 'continue';
  return null;
}
