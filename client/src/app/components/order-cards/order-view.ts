// Who looks at an order's cards: each sees them in the form its own order page gives them.
import { Directive, computed, input } from '@angular/core';

/** The customer's, the store's or the delivery agent's order page. */
export type OrderView = 'customer' | 'store' | 'agent';

/** The label section of each order page. */
const ORDER_LABELS: Record<OrderView, string> = {
  customer: 'USER_ORDER_DETAILS',
  store: 'ORDER_DETAILS',
  agent: 'DELIVERY_ORDER_DETAILS',
};

/** What every order card knows of its page: who looks, and the labels of that page. */
@Directive()
export abstract class OrderCard {
  readonly view = input.required<OrderView>();
  readonly labels = computed(() => ORDER_LABELS[this.view()]);
  readonly store = computed(() => this.view() === 'store');
}
