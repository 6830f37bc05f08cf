/*
 * Pins down how an order's two status fields decide what the agent sees, both on the list and on
 * the order page. The first table checks which tab an order falls in and its status line there;
 * the second compares the card's button with the order page's bar for the same order and feature
 * flag. The last case covers the progress text on the order page. The functions are pure, so plain
 * objects with the two fields are enough.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { agentBar, agentProgress } from '../delivery-order-details/agent-order-actions';
import { agentStatusLine, deliveryAction, isClosedDelivery, isPendingDelivery } from './agent-order-classes';

type Progress = Pick<Order, 'status' | 'deliveryStatus'>;

describe("the delivery agent's orders", () => {
  // Columns are the case name, the order, the expected tab and the expected status line. Null as
  // the tab means that neither list shows the order. Returned is not a closed status, so that
  // order reaches the closed tab through its delivery status and gets a label instead of the
  // stored word.
  it.each<[string, Progress, 'pending' | 'delivered' | null, ReturnType<typeof agentStatusLine>]>([
    ['assigned, not started', { status: 'Confirmed', deliveryStatus: 'notStarted' }, 'pending', { label: 'DELIVERY_ORDERS.status_not_started' }],
    ['under way', { status: 'Dispatched', deliveryStatus: 'inProgress' }, 'pending', { label: 'DELIVERY_ORDERS.status_delivery_in_progress' }],
    ['rejected but still not started', { status: 'Rejected', deliveryStatus: 'notStarted' }, 'pending', { label: 'DELIVERY_ORDERS.status_not_started' }],
    ['finished', { status: 'Delivered', deliveryStatus: 'delivered' }, 'delivered', { status: 'Delivered' }],
    ['returned after delivery', { status: 'Returned', deliveryStatus: 'delivered' }, 'delivered', { label: 'DELIVERY_ORDERS.status_delivered' }],
    ['cancelled while under way', { status: 'Cancelled', deliveryStatus: 'inProgress' }, 'delivered', { status: 'Cancelled' }],
    ['never assigned a delivery status', { status: 'Confirmed' }, null, null],
  ])('%s', (_case, order, tab, line) => {
    const shownIn = isPendingDelivery(order) ? 'pending' : isClosedDelivery(order) ? 'delivered' : null;
    expect(shownIn).toBe(tab);
    // An order without a tab has no card, so there is no status line to compare.
    if (tab) expect(agentStatusLine(order, tab)).toEqual(line);
  });

  // The card's button depends on the delivery status alone, while the bar rules out closed orders
  // first; hence `start` against null for the cancelled order. Without live tracking the button is
  // null and the bar follows the status.
  it.each<[Progress, boolean, ReturnType<typeof deliveryAction>, ReturnType<typeof agentBar>]>([
    [{ status: 'Confirmed', deliveryStatus: 'notStarted' }, true, 'start', 'start'],
    [{ status: 'Dispatched', deliveryStatus: 'inProgress' }, true, 'continue', 'continue'],
    [{ status: 'Cancelled', deliveryStatus: 'notStarted' }, true, 'start', null],
    [{ status: 'Confirmed', deliveryStatus: 'notStarted' }, false, null, 'dispatched'],
    [{ status: 'Dispatched', deliveryStatus: 'notStarted' }, false, null, 'delivered'],
    [{ status: 'Pending', deliveryStatus: 'notStarted' }, false, null, null],
  ])('%o with live tracking %s: card %s, order page bar %s', (order, feature, action, bar) => {
    expect(deliveryAction(order, feature)).toBe(action);
    expect(agentBar(order, feature)).toBe(bar);
  });

  // The closed check runs first, so a Delivered order yields its stored word although its delivery
  // status has a label. A missing delivery status on an open order yields null.
  it('shows the progress beside the products heading', () => {
    expect(agentProgress({ status: 'Dispatched', deliveryStatus: 'delivered' })).toEqual({ label: 'DELIVERY_ORDER_DETAILS.delivered' });
    expect(agentProgress({ status: 'Delivered', deliveryStatus: 'delivered' })).toEqual({ status: 'Delivered' });
    expect(agentProgress({ status: 'Confirmed' })).toBeNull();
  });
});
