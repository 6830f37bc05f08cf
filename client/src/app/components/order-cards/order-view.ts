// Who looks at an order's cards: each sees them in the form its own order page gives them.
import { computed, type Signal } from '@angular/core';

/** The customer's, the store's or the delivery agent's order page. */
export type OrderView = 'customer' | 'store' | 'agent';

/** The label section of each order page. */
const ORDER_LABELS: Record<OrderView, string> = {
  customer: 'USER_ORDER_DETAILS',
  store: 'ORDER_DETAILS',
  agent: 'DELIVERY_ORDER_DETAILS',
};

/** What an order card knows of its page, from its `view` input: the labels of that page, and whether it is the store's. */
export function orderPage(view: Signal<OrderView>): { labels: Signal<string>; store: Signal<boolean> } {
  return { labels: computed(() => ORDER_LABELS[view()]), store: computed(() => view() === 'store') };
}
