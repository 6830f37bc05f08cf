// Who looks at an order's cards: each sees them in the form its own order page gives them.

/** The customer's, the store's or the delivery agent's order page. */
export type OrderView = 'customer' | 'store' | 'agent';

/** The label section of each order page. */
export const ORDER_LABELS: Record<OrderView, string> = {
  customer: 'USER_ORDER_DETAILS',
  store: 'ORDER_DETAILS',
  agent: 'DELIVERY_ORDER_DETAILS',
};
