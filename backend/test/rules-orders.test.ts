// The order's course for every role: each move tried from every status, allowed exactly from the states the
// table gives; agents reach only the orders given to them; every move's chat message can be written.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ORDER_STATUSES, type OrderStatus } from '@morvela/protocol/records/order';
import { checkWrite, type Data } from '../src/rules/index.js';
import { callerOf, createState, INITIAL_STATE, readOutcome, signUpRecord, ts, UNPAID, UNPAID_PENDING, writeOutcome, type Who } from './rules-fixture.js';

/**
 * Stored as the payment before the two cash moves. Their patch turns completed to true and keeps
 * the mode 'cash', and the table allows that from each status.
 */
const CASH_DUE = { completed: false, mode: 'cash', details: null };
/**
 * The screenshot's path holds t1, the id of the order these tests write to, and ends in the token
 * the stored file asks for. The proof tests further down change one part of this address at a
 * time.
 */
const UPI_PROOF = { completed: true, mode: 'upiManual', screenshot: '/api/files/upiManualPayment/t1/image/1.png?token=t', status: 'completed' };

/** Customer u1's order, given to agent d1 and not started, in the given status. */
const orderIn = (status: OrderStatus, changes: Data = {}): Data => ({
  orderId: 201,
  userId: 'u1',
  status,
  payment: UNPAID,
  storePickupObj: {},
  deliveryAgentId: 'd1',
  deliveryStatus: 'notStarted',
  createdAt: ts(5),
  ...changes,
});

/**
 * The later keys win, so the given order takes the place of any 'orders/t1' in INITIAL_STATE. A
 * second delivery agent, d2, is added so that an assignment to another agent has a real agent to
 * name.
 */
const stateWith = (order: Data) =>
  createState({ ...INITIAL_STATE, 'users/d2': { ...signUpRecord(), role: 'deliveryAgent' }, 'orders/t1': order });

/**
 * Each call builds its own state from the order, so no case sees what another case wrote and the
 * tests can run in any order.
 */
const tryMove = (who: Who, order: Data, patch: Data) => writeOutcome(who, 'orders/t1', { patch }, stateWith(order));

/**
 * One row of the table: who moves, what they write, and the statuses from which the write must
 * pass.
 */
interface Move {
  who: Who;
  patch: Data;
  /** What the order holds before, besides its status. */
  order?: Data;
  /**
   * The complete list: a status left out here is tested as refused, so a rule that grows more
   * generous fails a test just as a stricter one does. An agent's move needs at least one entry,
   * because a later test takes the first.
   */
  from: OrderStatus[];
}

/**
 * The statuses shared by several moves on an order that is confirmed but not yet delivered.
 * Changing this list changes the expectation of each row that names it.
 */
const OPEN: OrderStatus[] = ['Confirmed', 'Dispatched'];

/**
 * The keys become test names. The three UPI rows differ only in the payment held before: with
 * UNPAID a proof from 'Pending' is refused, while with UNPAID_PENDING or a failed payment the same
 * patch is allowed from 'Pending' too. The agent's rows are used a second time below, against an
 * order given to d2.
 */
const MOVES: Record<string, Move> = {
  'customer cancels': { who: 'customer', patch: { status: 'Cancelled' }, from: ['Pending', 'Confirmed'] },
  'customer records a failed payment': {
    who: 'customer',
    order: { payment: UNPAID_PENDING },
    patch: { payment: { ...UNPAID, status: 'failed' }, status: 'Pending' },
    from: ['Pending', 'Confirmed'],
  },
  // An order waiting for the store's review is not the customer's to confirm.
  'customer proves a UPI transfer': { who: 'customer', patch: { payment: UPI_PROOF, status: 'Confirmed' }, from: OPEN },
  'customer proves a UPI transfer for an automatic confirmation': {
    who: 'customer',
    order: { payment: UNPAID_PENDING },
    patch: { payment: UPI_PROOF, status: 'Confirmed' },
    from: ['Pending', ...OPEN],
  },
  'customer proves a UPI transfer after a failed automatic payment': {
    who: 'customer',
    order: { payment: { ...UNPAID, status: 'failed' } },
    patch: { payment: UPI_PROOF, status: 'Confirmed' },
    from: ['Pending', ...OPEN],
  },
  'customer names the payment mode': { who: 'customer', patch: { payment: { mode: 'cash' } }, from: ['Pending', 'Confirmed', 'Dispatched'] },
  'administrator rejects': { who: 'admin', patch: { status: 'Rejected' }, from: ['Pending'] },
  'administrator confirms': { who: 'admin', patch: { status: 'Confirmed', products: [], productsPrice: 90, totalAmountToPaid: 100 }, from: ['Pending'] },
  'administrator cancels': { who: 'admin', patch: { status: 'Cancelled' }, from: OPEN },
  'administrator dispatches': { who: 'admin', patch: { status: 'Dispatched', message: '' }, from: ['Confirmed'] },
  'administrator delivers': { who: 'admin', patch: { status: 'Delivered' }, from: ['Dispatched'] },
  'administrator takes it back': { who: 'admin', patch: { status: 'Returned' }, from: ['Delivered'] },
  'administrator assigns another agent': { who: 'admin', patch: { deliveryAgentId: 'd2', deliveryStatus: 'notStarted' }, from: OPEN },
  'administrator records cash': { who: 'admin', order: { payment: CASH_DUE }, patch: { payment: { completed: true, mode: 'cash' } }, from: [...ORDER_STATUSES] },
  'agent records cash': { who: 'agent', order: { payment: CASH_DUE }, patch: { payment: { completed: true, mode: 'cash' } }, from: [...ORDER_STATUSES] },
  'agent starts the delivery': { who: 'agent', patch: { deliveryStatus: 'inProgress', status: 'Dispatched' }, from: OPEN },
  'agent finishes the delivery': {
    who: 'agent',
    order: { deliveryStatus: 'inProgress' },
    patch: { deliveryStatus: 'delivered', status: 'Delivered' },
    from: OPEN,
  },
  'agent dispatches': { who: 'agent', patch: { status: 'Dispatched' }, from: ['Confirmed'] },
  'agent delivers': { who: 'agent', patch: { status: 'Delivered' }, from: ['Dispatched'] },
};

// The table is crossed with the whole list of statuses, so a status newly added to ORDER_STATUSES
// is tried with each move at once. It is expected to be refused, except in the cash rows, which
// copy the full list.
describe('the transition table: (role, from-state, move) → allowed or refused', () => {
  for (const [name, move] of Object.entries(MOVES)) {
    for (const status of ORDER_STATUSES) {
      // For 'customer cancels', 'Confirmed' is in the list and gives 'allowed'; 'Dispatched' is
      // not and gives 'refused'.
      const expected = move.from.includes(status) ? 'allowed' : 'refused';
      it(`${name} from "${status}" → ${expected}`, () => {
        // A move without order fields passes undefined, and orderIn then falls back to its empty
        // default. Fields that are given are spread last, so 'agent finishes the delivery'
        // replaces 'notStarted' with 'inProgress'.
        assert.equal(tryMove(move.who, orderIn(status, move.order), move.patch), expected);
      });
    }
  }
});

// Here the status alone does not explain the refusal: who asks, how the order was paid, its kind
// or the exact fields of the patch decide too.
describe('moves refused whatever the status', () => {
  // Several rows are near twins of an allowed move with one thing changed. A customer may cancel
  // from 'Confirmed', so the paid order is refused for its payment. An agent may finish from
  // 'Dispatched' when the delivery is 'inProgress', so the first agent row is refused because
  // orderIn leaves it at 'notStarted'.
  const cases: [string, Who, Data, Data][] = [
    ['a customer cancels a confirmed order it has paid', 'customer', orderIn('Confirmed', { payment: { completed: true, mode: 'razorpay', details: {} } }), { status: 'Cancelled' }],
    ['a customer cancels a subscription order', 'customer', orderIn('Pending', { orderType: 'subscription' }), { status: 'Cancelled' }],
    ['a customer cancels another customer’s order', 'other customer', orderIn('Pending'), { status: 'Cancelled' }],
    ['a customer confirms its own order', 'customer', orderIn('Pending'), { status: 'Confirmed' }],
    ['a customer names the payment mode of a paid order', 'customer', orderIn('Confirmed', { payment: { completed: true, mode: 'razorpay', details: {} } }), { payment: { mode: 'cash' } }],
    ['a customer marks its payment completed with the mode', 'customer', orderIn('Confirmed'), { payment: { mode: 'cash', completed: true } }],
    ['a customer names a payment mode the store has not', 'customer', orderIn('Confirmed'), { payment: { mode: 'barter' } }],
    ['an administrator gives a store pickup to an agent', 'admin', orderIn('Confirmed', { storePickupObj: { charges: 20, storeAddress: {} } }), { deliveryAgentId: 'd2', deliveryStatus: 'notStarted' }],
    ['an administrator gives an order to a customer as its agent', 'admin', orderIn('Confirmed'), { deliveryAgentId: 'u2', deliveryStatus: 'notStarted' }],
    ['an administrator edits the lines of a confirmed order', 'admin', orderIn('Confirmed'), { products: [], productsPrice: 1 }],
    ['an administrator marks an order paid by card', 'admin', orderIn('Confirmed'), { payment: { completed: true, mode: 'razorpay', details: {} } }],
    ['an administrator sets the invoice', 'admin', orderIn('Confirmed'), { invoice: { status: 'generated', url: 'x' } }],
    ['an agent finishes a delivery it has not started', 'agent', orderIn('Dispatched'), { deliveryStatus: 'delivered', status: 'Delivered' }],
    ['an agent starts a cancelled order', 'agent', orderIn('Cancelled'), { deliveryStatus: 'inProgress', status: 'Dispatched' }],
    ['an agent hands its order to another agent', 'agent', orderIn('Confirmed'), { deliveryAgentId: 'd2' }],
    ['an agent cancels', 'agent', orderIn('Confirmed'), { status: 'Cancelled' }],
    ['a move made twice: the same status written again', 'admin', orderIn('Confirmed'), { status: 'Confirmed' }],
    ['a move made twice: the same agent given again', 'admin', orderIn('Confirmed'), { deliveryAgentId: 'd1', deliveryStatus: 'notStarted' }],
  ];
  for (const [name, who, order, patch] of cases) {
    // An 'allowed' here means that a rule has stopped looking at the detail named in the row.
    it(name, () => assert.equal(tryMove(who, order, patch), 'refused'));
  }

  // The counterpart of the refused row that gives d1 again: a new agent may be named although the
  // delivery is 'inProgress', provided the patch sets deliveryStatus back to 'notStarted'.
  it('a second assignment starts a delivery in progress over with the new agent', () => {
    assert.equal(tryMove('admin', orderIn('Dispatched', { deliveryStatus: 'inProgress' }), { deliveryAgentId: 'd2', deliveryStatus: 'notStarted' }), 'allowed');
  });

  // checkWrite is called directly, because writeOutcome only tells 'allowed' from 'refused' and
  // would hide the code and the sentence.
  it('the refusal says, in a plain sentence, the state and what the move needs', () => {
    const state = stateWith(orderIn('Delivered'));
    // checkWrite compares two whole documents, so the stored order is read first and the new one
    // is built by spreading changes over it.
    const before = state.readDoc('orders/t1');
    // The pattern is tied to the end of the message but not to its start, so text may stand before
    // 'update', while anything added after the sentence fails the test.
    assert.throws(() => checkWrite(callerOf('admin', state), { path: 'orders/t1', before, after: { ...before, status: 'Dispatched', message: '' } }, state), {
      code: 'permission-denied',
      message: /update orders\/t1: this order is Delivered and cannot be dispatched: that needs an order that is Confirmed\.$/,
    });
    // A move made twice, from a page that still shows the order as it was.
    assert.throws(() => checkWrite(callerOf('admin', state), { path: 'orders/t1', before, after: { ...before } }, state), {
      message: /update orders\/t1: this order is already Delivered\.$/,
    });
  });
});

// A proof counts only if its address is exactly that of a file stored for this order, token
// included; looking like such an address is not enough.
describe('the proof of a manual UPI transfer', () => {
  // Keeps the rest of the proof the same, so that the address alone decides the outcome.
  const proofAt = (screenshot: string) => ({ payment: { ...UPI_PROOF, screenshot }, status: 'Confirmed' });
  // Each address misses the accepted one in its own way. The last two matter most to a check that
  // merely searches the text: one holds the right folder but leaves it through encoded slashes
  // (%2F), the other has the folder's name only after the question mark.
  const refused: [string, string][] = [
    ['a picture on another host', 'https://elsewhere.example/upiManualPayment/t1/image/1.png?token=t'],
    ['this backend named with a host', 'http://127.0.0.1:8080/api/files/upiManualPayment/t1/image/1.png?token=t'],
    ['a file never uploaded', '/api/files/upiManualPayment/t1/image/2.png?token=t'],
    ['a stored file with a wrong token', '/api/files/upiManualPayment/t1/image/1.png?token=guess'],
    ['a stored file without its token', '/api/files/upiManualPayment/t1/image/1.png'],
    ["another order's screenshot", '/api/files/upiManualPayment/o2/image/1.png?token=t'],
    ['a folder climbed out of', '/api/files/upiManualPayment/t1/image/..%2F..%2Fo2%2Fimage%2F1.png?token=t'],
    ['the folder named in the query only', '/api/files/profile/u1/1.png?x=/upiManualPayment/t1/image/1.png&token=t'],
  ];
  for (const [name, screenshot] of refused) {
    // The order is 'Confirmed', a status from which the same customer may prove a transfer, so the
    // status cannot be the cause of the refusal.
    it(`is refused: ${name}`, () => assert.equal(tryMove('customer', orderIn('Confirmed'), proofAt(screenshot)), 'refused'));
  }

  it('is the stored screenshot of this order, named by its address; only while the store takes manual UPI', () => {
    // This positive case gives the refusals above their meaning: with the same order and the right
    // address the write passes. It relies on INITIAL_STATE holding that file and taking manual
    // UPI.
    assert.equal(tryMove('customer', orderIn('Confirmed'), proofAt(UPI_PROOF.screenshot)), 'allowed');
    // Built by hand because stateWith takes only an order. The later 'payment/info' key replaces
    // the fixture's setting, and the proof accepted one line earlier is now refused.
    const state = createState({ ...INITIAL_STATE, 'orders/t1': orderIn('Confirmed'), 'payment/info': { upiManual: { active: false } } });
    assert.equal(writeOutcome('customer', 'orders/t1', { patch: proofAt(UPI_PROOF.screenshot) }, state), 'refused');
  });
});

describe('agents and the orders not given to them', () => {
  // The same order in the hands of d2, while the 'agent' who tries to reach it is d1.
  const elsewhere = (status: OrderStatus, changes: Data = {}) => orderIn(status, { deliveryAgentId: 'd2', ...changes });

  // The three reads share one status, so only deliveryAgentId differs: another agent, none at all,
  // and d1 itself. The undefined is spread over the default 'd1' and so stands for an order nobody
  // has been given.
  it('an agent reads only the orders given to it', () => {
    assert.equal(readOutcome('agent', 'orders/t1', stateWith(elsewhere('Confirmed'))), 'refused');
    assert.equal(readOutcome('agent', 'orders/t1', stateWith(orderIn('Confirmed', { deliveryAgentId: undefined }))), 'refused');
    assert.equal(readOutcome('agent', 'orders/t1', stateWith(orderIn('Confirmed'))), 'allowed');
  });

  // Takes the agent's rows from MOVES, so a new agent move is covered here without a further line.
  for (const [name, move] of Object.entries(MOVES).filter(([, m]) => m.who === 'agent')) {
    it(`${name} on another agent’s order → refused`, () => {
      // The first allowed status is used on purpose: 'agent delivers' is tried from 'Dispatched',
      // where d1 would succeed with its own order. The refusal therefore comes from the agent and
      // not from the status.
      assert.equal(tryMove('agent', elsewhere(move.from[0]!, move.order), move.patch), 'refused');
    });
  }
});

describe('the chat message of each move can be written by the one who moved', () => {
  // The message is dated with the present time, unlike the orders with their small fixed times.
  // The order number 201 is the one orderIn gives, so message and order agree.
  const message = (status: string, author: string, extra: Data = {}) => ({ type: 'order', status, author, orderId: 201, isRead: true, published: true, createdAt: ts(Date.now()), ...extra });
  // Each order is already in the state after the move, since the message follows it. The agent
  // writes with the author 'admin', as the store does, and only the customer's own message has
  // 'user'. The start of a delivery has a message status of its own, 'deliveryStarted', although
  // the order says 'Dispatched'.
  const cases: [string, Who, Data, Data, 'allowed' | 'refused'][] = [
    ['the agent, after finishing the delivery', 'agent', orderIn('Delivered', { deliveryStatus: 'delivered' }), message('Delivered', 'admin'), 'allowed'],
    ['the agent, starting the delivery', 'agent', orderIn('Dispatched', { deliveryStatus: 'inProgress' }), message('deliveryStarted', 'admin', { agentId: 'd1', deliveryLatLng: { lat: 1, lng: 2 } }), 'allowed'],
    ['an agent the order is not given to', 'agent', orderIn('Delivered', { deliveryAgentId: 'd2' }), message('Delivered', 'admin'), 'refused'],
    ['the customer, cancelling', 'customer', orderIn('Cancelled'), message('Cancelled', 'user'), 'allowed'],
    ['the administrator, returning', 'admin', orderIn('Returned'), message('Returned', 'admin'), 'allowed'],
  ];
  for (const [name, who, order, msg, expected] of cases) {
    // The chat belongs to u1, the customer of the order, whoever writes. The message is given
    // whole as a new document, not as a patch.
    it(`${name} → ${expected}`, () => assert.equal(writeOutcome(who, 'chats/u1/messages/new', { after: msg }, stateWith(order)), expected));
  }
});
