// The order's course as a table of moves: who makes each, from which states, and what the order holds after
// it. An update no move allows is refused, saying which move it looked like and why it may not happen now.
import { PAYMENT_MODES } from '@morvela/protocol/records/order';
import { routes } from '@morvela/protocol/wire';
import { isAdmin, isAgent, isMember } from './caller.js';
import { Refusal, type Data, type WriteContext } from './context.js';
import { changedFields, fieldOf, isDocId, isLatLng, isList, isMap, isNumber, isText, same } from './values.js';

type FieldCheck = (value: unknown, ctx: WriteContext) => boolean;
type Actor = 'customer' | 'administrator' | 'delivery agent';

interface OrderMove {
  /** How the refusal names the move: "this order cannot be <done>". */
  done: string;
  by: Actor[];
  /** The states the move starts from, as the refusal says them. */
  needs: string;
  from: (order: Data, ctx: WriteContext) => boolean;
  /** What the order holds after the move (changed by it, or already so). */
  to: Record<string, FieldCheck>;
  /** Fields the move may change as well. */
  also?: Record<string, FieldCheck>;
}

export const UNPAID = { completed: false, mode: null, details: null };
export const UNPAID_PENDING = { ...UNPAID, status: 'pending' };
const PAYMENT_FAILED = { ...UNPAID, status: 'failed' };
/** The payment states of an automatically confirmed order that is stored but not paid. */
const OPEN_AUTOMATIC_PAYMENT = ['pending', 'failed'];
const CASH_COLLECTED = { completed: true, mode: 'cash' };

const is = (expected: unknown): FieldCheck => (value) => same(value, expected);
const statusIn = (...statuses: string[]) => (order: Data) => statuses.includes(order.status as string);
const unpaid = (order: Data) => fieldOf(order, 'payment', 'completed') !== true;
/** A store pickup order carries its pickup charges; a delivery order an empty map or none. */
const isPickup = (order: Data) => isMap(order.storePickupObj) && 'charges' in order.storePickupObj;

const ACTORS: Record<Actor, (ctx: WriteContext, order: Data) => boolean> = {
  customer: ({ caller }, order) => isMember(caller) && order.userId === caller.uid,
  administrator: ({ caller }) => isAdmin(caller),
  'delivery agent': ({ caller }, order) => isAgent(caller) && order.deliveryAgentId === caller.uid,
};

/**
 * The screenshot is a file stored on this backend under the order's own folder, named by the address its upload
 * answered. Only the order's customer may upload there, so a stored file is one they uploaded.
 */
const isManualUpiProof: FieldCheck = (value, ctx) => {
  if (!isMap(value) || !isText(value.screenshot)) return false;
  const { screenshot, ...rest } = value;
  return same(rest, { completed: true, mode: 'upiManual', status: 'completed' }) && isStoredScreenshot(screenshot, ctx);
};

function isStoredScreenshot(address: string, { params, fileToken }: WriteContext): boolean {
  if (!address.startsWith(routes.files) || fileToken === undefined) return false;
  const [encodedPath = '', query = '', ...more] = address.slice(routes.files.length).split('?');
  if (more.length > 0) return false;
  let segments: string[];
  try {
    segments = encodedPath.split('/').map(decodeURIComponent);
  } catch {
    return false;
  }
  const [folder, orderId, kind, name, ...deeper] = segments;
  if (folder !== 'upiManualPayment' || orderId !== params.id || kind !== 'image' || !name || name.includes('/') || deeper.length > 0) return false;
  const token = new URLSearchParams(query).get('token');
  return token !== null && fileToken(segments.join('/')) === token;
}

/** A payment that only names how the customer will pay; paying is recorded by the backend. */
const isModeOnly: FieldCheck = (value) => isMap(value) && Object.keys(value).length === 1 && (PAYMENT_MODES as readonly unknown[]).includes(value.mode);

const isDeliveryAgent: FieldCheck = (value, { readDoc }) => isDocId(value) && readDoc(`users/${value}`)?.role === 'deliveryAgent';

const ORDER_MOVES: OrderMove[] = [
  {
    done: 'cancelled by its customer',
    by: ['customer'],
    needs: '"Pending", or "Confirmed" and not paid yet, and not a subscription order',
    from: (order) => order.orderType !== 'subscription' && (order.status === 'Pending' || (order.status === 'Confirmed' && unpaid(order))),
    to: { status: is('Cancelled') },
  },
  {
    done: 'set back to "Pending" after a failed payment',
    by: ['customer'],
    needs: '"Confirmed" or "Pending" with its automatic payment still pending',
    from: (order) =>
      statusIn('Confirmed', 'Pending')(order) && fieldOf(order, 'payment', 'completed') === false && fieldOf(order, 'payment', 'status') === 'pending',
    to: { payment: is(PAYMENT_FAILED), status: is('Pending') },
  },
  // The payment pages offer payment once the store has confirmed the order, or while an automatic
  // confirmation's payment is open or failed; the proof marks it "Confirmed". An order still waiting for the
  // store's review cannot be confirmed by its customer this way.
  {
    done: 'paid by a manual UPI transfer',
    by: ['customer'],
    needs: '"Confirmed" or "Dispatched", or "Pending" with its automatic payment open or failed; not paid yet, while the store takes manual UPI transfers',
    from: (order, { readDoc }) =>
      (statusIn('Confirmed', 'Dispatched')(order) || (order.status === 'Pending' && OPEN_AUTOMATIC_PAYMENT.includes(String(fieldOf(order, 'payment', 'status'))))) &&
      unpaid(order) &&
      fieldOf(readDoc('payment/info'), 'upiManual', 'active') === true,
    to: { payment: isManualUpiProof, status: is('Confirmed') },
  },
  {
    done: 'given a payment mode by its customer',
    by: ['customer'],
    needs: '"Pending", "Confirmed" or "Dispatched" and not paid yet',
    from: (order) => statusIn('Pending', 'Confirmed', 'Dispatched')(order) && unpaid(order),
    to: { payment: isModeOnly },
  },
  {
    done: 'given its delivery point',
    by: ['customer'],
    needs: 'just placed, before it has its number',
    from: (order) => order.orderId === null,
    to: { deliveryLatLng: isLatLng },
  },
  { done: 'rejected', by: ['administrator'], needs: '"Pending"', from: statusIn('Pending'), to: { status: is('Rejected') } },
  {
    done: 'confirmed',
    by: ['administrator'],
    needs: '"Pending"',
    from: statusIn('Pending'),
    to: { status: is('Confirmed') },
    also: { products: isList, productsPrice: isNumber, totalAmountToPaid: isNumber },
  },
  {
    done: 'cancelled by the store',
    by: ['administrator'],
    needs: '"Confirmed" or "Dispatched"',
    from: statusIn('Confirmed', 'Dispatched'),
    to: { status: is('Cancelled') },
  },
  {
    done: 'dispatched',
    by: ['administrator'],
    needs: '"Confirmed"',
    from: statusIn('Confirmed'),
    to: { status: is('Dispatched') },
    also: { message: isText },
  },
  { done: 'delivered', by: ['administrator'], needs: '"Dispatched"', from: statusIn('Dispatched'), to: { status: is('Delivered') } },
  { done: 'returned', by: ['administrator'], needs: '"Delivered"', from: statusIn('Delivered'), to: { status: is('Returned') } },
  // A second assignment starts the delivery over with the new agent.
  {
    done: 'given to a delivery agent',
    by: ['administrator'],
    needs: '"Confirmed" or "Dispatched", and delivered rather than picked up at the store',
    from: (order) => statusIn('Confirmed', 'Dispatched')(order) && !isPickup(order),
    to: { deliveryAgentId: isDeliveryAgent, deliveryStatus: is('notStarted') },
  },
  {
    done: 'marked as paid in cash',
    by: ['administrator', 'delivery agent'],
    needs: 'to be paid in cash and not paid yet',
    from: (order) => unpaid(order) && fieldOf(order, 'payment', 'mode') === 'cash',
    to: { payment: is(CASH_COLLECTED) },
  },
  {
    done: 'started on its delivery',
    by: ['delivery agent'],
    needs: '"Confirmed" or "Dispatched" with its delivery not started',
    from: (order) => order.deliveryStatus === 'notStarted' && statusIn('Confirmed', 'Dispatched')(order),
    to: { deliveryStatus: is('inProgress'), status: is('Dispatched') },
  },
  {
    done: 'delivered by finishing its delivery',
    by: ['delivery agent'],
    needs: 'a delivery in progress on an order still open ("Confirmed" or "Dispatched")',
    from: (order) => order.deliveryStatus === 'inProgress' && statusIn('Confirmed', 'Dispatched')(order),
    to: { deliveryStatus: is('delivered'), status: is('Delivered') },
  },
  // Without live delivery tracking the agent moves the status alone.
  { done: 'dispatched', by: ['delivery agent'], needs: '"Confirmed"', from: statusIn('Confirmed'), to: { status: is('Dispatched') } },
  { done: 'delivered', by: ['delivery agent'], needs: '"Dispatched"', from: statusIn('Dispatched'), to: { status: is('Delivered') } },
];

/** The move makes exactly these changes: each changed field is one of its own, and the order ends as it says. */
function writes(move: OrderMove, ctx: WriteContext, after: Data, changed: string[]): boolean {
  const also = move.also ?? {};
  const allowed = (field: string) => Object.hasOwn(move.to, field) || (Object.hasOwn(also, field) && also[field]!(after[field], ctx));
  return changed.every(allowed) && Object.entries(move.to).every(([field, check]) => check(after[field], ctx));
}

/** Refuses, with the reason, an update of an order that no move of this caller allows from its present state. */
export function checkOrderMove(ctx: WriteContext): void {
  const order = ctx.before ?? {};
  const after = ctx.after ?? {};
  const changed = changedFields(order, after);
  // The reasons are shown to the store as they stand: plain sentences, statuses without quotes.
  const status = String(order.status);
  // A move made twice (a page left open) must not pass for a second move, with a second chat message.
  if (changed.length === 0) throw new Refusal(`this order is already ${status}`);
  const mine = ORDER_MOVES.filter((move) => move.by.some((actor) => ACTORS[actor](ctx, order)));
  const looksLike = mine.filter((move) => writes(move, ctx, after, changed));
  if (looksLike.some((move) => move.from(order, ctx))) return;
  const [move] = looksLike;
  if (move) throw new Refusal(`this order is ${status} and cannot be ${move.done}: that needs an order that is ${move.needs.replaceAll('"', '')}`);
  throw new Refusal(`you may not change ${changed.join(', ')} of this order`);
}
