// orders/{id}: read by their customer, their delivery agent and administrators; placed by customers.
import { validateNewOrder } from '../orders/validate-new-order.js';
import { isAdmin, isAgent, isCustomer, isMember } from './caller.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { ownedBy } from './grants.js';
import { checkOrderLimits } from './order-limits.js';
import { checkOrderMove, UNPAID, UNPAID_PENDING } from './order-moves.js';
import { isNearNow, same } from './values.js';

/** Numbering, invoices, subscriptions and deliveries are the backend's and the store's. */
const NOT_AT_PLACING = ['invoice', 'orderType', 'deliveryAgentId', 'deliveryStatus', 'message', 'testPayment'];

const placeOrder: WriteRule = ({ caller, after = {}, readDoc, queryDocs }) => {
  ensure(isCustomer(caller) && after.userId === caller.uid, 'customers place orders for themselves only');
  ensure(after.orderId === null, 'the store numbers the orders');
  const set = NOT_AT_PLACING.filter((field) => field in after);
  ensure(set.length === 0, `${set.join(', ')} may not be set when placing an order`);
  ensure(isNearNow(after.createdAt), 'an order needs its creation date, the time it is placed');
  // The wallet part is written by the payment that takes it from the wallet, never before.
  ensure(!after.walletAmount, 'the wallet part of an order is recorded when it is taken from the wallet');
  const { status, payment } = after;
  const placed =
    (status === 'Pending' && (same(payment, UNPAID) || same(payment, UNPAID_PENDING))) ||
    (status === 'Confirmed' && same(payment, UNPAID_PENDING) && readDoc('payment/info')?.autoConfirmOrder === true);
  ensure(placed, 'an order is placed unpaid, and confirmed only when the store confirms orders automatically');
  // Prices, delivery, GST, coupon and total are recomputed from stored records; a mismatch refuses the order.
  ensure(queryDocs !== undefined, 'orders are checked against the stored catalogue');
  checkOrderLimits(String(after.userId), readDoc, queryDocs);
  validateNewOrder(after, { readDoc, queryDocs });
};

export const orderRules: PathRule[] = [
  {
    pattern: 'orders/{id}',
    read: ({ caller, data }) =>
      isAdmin(caller) ||
      (isMember(caller) && data?.userId === caller.uid) ||
      (isAgent(caller) && data?.deliveryAgentId === caller.uid),
    // A delivery agent may also have ordered as a customer.
    readScope: (caller) => (!isMember(caller) ? [] : isAgent(caller) ? ownedBy('userId', 'deliveryAgentId')(caller) : ownedBy('userId')(caller)),
    create: placeOrder,
    update: checkOrderMove,
  },
];
