// Who may move an order how: each move names its actor, the state it starts from and the fields it writes.
import { ORDER_STATUSES } from '@morvela/protocol/records/order';
import { isAdmin, isAgent, isMember } from './caller.js';
import type { Data, WriteContext } from './context.js';
import { fieldOf, isDocId, isLatLng, isList, isMap, isNumber, isText, oneOf, same } from './values.js';

type FieldCheck = (value: unknown, ctx: WriteContext) => boolean;

interface OrderMove {
  by: (ctx: WriteContext, order: Data) => boolean;
  from: (order: Data, ctx: WriteContext) => boolean;
  /** The fields the move may change, each with the values it may take. */
  writes: Record<string, FieldCheck>;
}

export const UNPAID = { completed: false, mode: null, details: null };
export const UNPAID_PENDING = { ...UNPAID, status: 'pending' };
const PAYMENT_FAILED = { ...UNPAID, status: 'failed' };
const CASH_COLLECTED = { completed: true, mode: 'cash' };

const is = (expected: unknown): FieldCheck => (value) => same(value, expected);
const anyState = () => true;
const unpaid = (order: Data) => fieldOf(order, 'payment', 'completed') !== true;

const owner = ({ caller }: WriteContext, order: Data) => isMember(caller) && order.userId === caller.uid;
const assignedAgent = ({ caller }: WriteContext, order: Data) => isAgent(caller) && order.deliveryAgentId === caller.uid;
const admin = ({ caller }: WriteContext) => isAdmin(caller);

/** The screenshot is uploaded under the order's own folder before the order is marked paid. */
const isManualUpiProof: FieldCheck = (value, ctx) => {
  if (!isMap(value) || !isText(value.screenshot)) return false;
  const { screenshot, ...rest } = value;
  return same(rest, { completed: true, mode: 'upiManual', status: 'completed' }) && pointsUnder(screenshot, `upiManualPayment/${ctx.params.id}/`);
};

function pointsUnder(url: string, folder: string): boolean {
  try {
    return decodeURIComponent(new URL(url, 'http://local/').pathname).includes(`/${folder}`);
  } catch {
    return false;
  }
}

const isDeliveryAgent: FieldCheck = (value, { readDoc }) => isDocId(value) && readDoc(`users/${value}`)?.role === 'deliveryAgent';

const ORDER_MOVES: OrderMove[] = [
  // The customer's cancel.
  {
    by: owner,
    from: (order) =>
      order.orderType !== 'subscription' && (order.status === 'Pending' || (order.status === 'Confirmed' && unpaid(order))),
    writes: { status: is('Cancelled') },
  },
  // An automatically confirmed order whose gateway payment failed or was abandoned.
  {
    by: owner,
    from: (order) => fieldOf(order, 'payment', 'completed') === false && fieldOf(order, 'payment', 'status') === 'pending',
    writes: { payment: is(PAYMENT_FAILED), status: is('Pending') },
  },
  // Manual UPI transfer proven by a screenshot, only while the store takes manual UPI.
  {
    by: owner,
    from: (order, { readDoc }) => unpaid(order) && fieldOf(readDoc('payment/info'), 'upiManual', 'active') === true,
    writes: { payment: isManualUpiProof, status: is('Confirmed') },
  },
  // The delivery point, written right after the order is placed.
  { by: owner, from: (order) => order.orderId === null, writes: { deliveryLatLng: isLatLng } },
  // The administrator is trusted with the order's course; payments and numbering stay the backend's.
  {
    by: admin,
    from: anyState,
    writes: {
      status: oneOf(ORDER_STATUSES.filter((status) => status !== 'Pending')),
      products: isList,
      productsPrice: isNumber,
      totalAmountToPaid: isNumber,
      message: isText,
      deliveryAgentId: isDeliveryAgent,
      deliveryStatus: is('notStarted'),
    },
  },
  {
    by: (ctx, order) => admin(ctx) || assignedAgent(ctx, order),
    from: (order) => unpaid(order) && fieldOf(order, 'payment', 'mode') === 'cash',
    writes: { payment: is(CASH_COLLECTED) },
  },
  {
    by: assignedAgent,
    from: (order) => order.deliveryStatus === 'notStarted' && order.status !== 'Cancelled' && order.status !== 'Delivered',
    writes: { deliveryStatus: is('inProgress'), status: is('Dispatched') },
  },
  {
    by: assignedAgent,
    from: (order) => order.deliveryStatus === 'inProgress',
    writes: { deliveryStatus: is('delivered'), status: is('Delivered') },
  },
  // Without live delivery tracking the agent moves the status alone.
  { by: assignedAgent, from: (order) => order.status === 'Confirmed', writes: { status: is('Dispatched') } },
  { by: assignedAgent, from: (order) => order.status === 'Dispatched', writes: { status: is('Delivered') } },
];

/** Whether one move allows changing `changed` to the values in `after`. */
export function isAllowedMove(ctx: WriteContext, order: Data, after: Data, changed: string[]): boolean {
  return ORDER_MOVES.some(
    (move) =>
      move.by(ctx, order) &&
      move.from(order, ctx) &&
      changed.every((field) => {
        const check = move.writes[field];
        return check !== undefined && check(after[field], ctx);
      }),
  );
}
