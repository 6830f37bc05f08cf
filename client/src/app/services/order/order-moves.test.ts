/*
 * Covers order moves from the published topic to the stored document, the chat message and the
 * answer. The first suite seeds order 41 in the fake store and reads it back after a move, the
 * second calls moveRefusal directly, and the third swaps in a store that rejects its reads and
 * writes. Answers of several topics are recorded in one list, so the comparisons check their order
 * as well as their content.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreError, createDocumentStore, type DocumentStore as Store } from '@morvela/protocol';
import type { Order, OrderProduct } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LabelService } from '../label.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { moveRefusal } from './move-refusal';
import { MOVE_REFUSED } from './order-move-runner';
import { OrderMoves } from './order-moves';
import { subscribeTopics } from '../../services/user/topic-table';
import { tableBus } from '../../services/testing/table-bus';

const UNREACHABLE = 'The store cannot be reached, so nothing was changed.';
const LABELS = { labels: { ORDER_SERVICE: { store_unreachable_nothing_changed: UNREACHABLE }, ADMIN_WRITES: { not_saved: 'This change could not be saved.' } } };

/** A store whose backend cannot be reached: every read and write fails as the app's driver fails then. */
function unreachableStore(): Store {
  // The 'unavailable' code sets this failure apart from a refusal: moveRefusal gives null for it,
  // and the runner answers with the unreachable label instead of this message.
  const away = () => Promise.reject(new StoreError('unavailable', 'The store cannot be reached (Failed to fetch).'));
  return createDocumentStore({ getDoc: away, runQuery: away, commit: away, listenDoc: () => () => undefined, listenQuery: () => () => undefined, newId: () => 'n1' });
}

const LINE = { name: 'Mangoes', price: 330, quantity: 1, totalPieces: 6 } as OrderProduct;

function stored(fields: Partial<Order> = {}): Partial<Order> {
  // The amounts agree with each other: 330 for the products plus 30 for delivery, less a coupon of
  // 0, makes 360. Fields passed in are spread last, so they replace these defaults.
  return { orderId: 41, userId: 'c1', status: 'Pending', products: [LINE], productsPrice: 330, totalAmountToPaid: 360, couponDiscount: 0, delivery: 30, defaultGst: 5, ...fields };
}

describe('order moves', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: LabelService, useValue: LABELS }] });
    events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(OrderMoves).topics());
    await fakes.store.doc('orders/o41').set(stored());
  });

  const order = async () => (await fakes.store.doc<Order>('orders/o41').get()).data()!;

  // Each row gives the topic with its arguments, the fields expected in the store, the chat
  // message or null, and the success topic. Dispatch writes its message field with or without a
  // note, so both of its rows expect one.
  it.each<[string, unknown[], Partial<Order>, { status: string; author: string } | null, string]>([
    ['reject', ['user:rejectOrderByAdmin', 41], { status: 'Rejected' }, { status: 'Rejected', author: 'admin' }, 'user:rejectedOrderSuccessfully'],
    ['cancel by the store', ['user:cancelOrderByAdmin', 41], { status: 'Cancelled' }, { status: 'Cancelled', author: 'admin' }, 'user:cancelledOrderSuccessfully'],
    ['dispatch without a note', ['user:dispatchOrderByAdmin', 41], { status: 'Dispatched', message: '' }, { status: 'Dispatched', author: 'admin' }, 'user:dispatchedOrderSuccessfully'],
    ['dispatch with a note', ['user:dispatchOrderByAdmin', 41, 'At noon'], { status: 'Dispatched', message: 'At noon' }, { status: 'Dispatched', author: 'admin' }, 'user:dispatchedOrderSuccessfully'],
    ['deliver', ['user:deliverOrderByAdmin', 41], { status: 'Delivered' }, { status: 'Delivered', author: 'admin' }, 'user:deliveredOrderSuccessfully'],
    ['return', ['user:returnOrderByAdmin', 41], { status: 'Returned' }, { status: 'Returned', author: 'admin' }, 'user:returnedOrderSuccessfully'],
    ['cancel by the customer', ['user:cancelOrderByUser', 41], { status: 'Cancelled' }, { status: 'Cancelled', author: 'user' }, 'user:cancelledOrderByUserSuccessfully'],
    [
      'name the payment mode',
      ['user:setPaymentModeOfOrderByUser', 'cash', 41],
      { payment: { mode: 'cash' } } as Partial<Order>,
      { status: 'PaymentMsg', author: 'user', paymentMode: 'cash' } as never,
      'user:setPaymentModeOfOrderByUserSuccessfully',
    ],
    ['assign an agent', ['user:assignDeliveryAgent', 'agent-1', 41], { deliveryAgentId: 'agent-1', deliveryStatus: 'notStarted' }, null, 'user:assignDeliveryAgentSuccess'],
  ])('%s: writes its fields, then its chat message, then answers', async (_case, [topic, ...args], fields, message, success) => {
    answers = recordAnswers(events, ['chat:sendMsg', success]);
    tableBus(events).publish(topic as string, ...args);
    await settle();
    expect(await order()).toMatchObject(fields);
    // The message is matched loosely, as it may carry more fields than listed, while the third
    // element must be the order's own userId. With a null message, as for an assignment, the
    // success answer must stand alone.
    const expected: unknown[] = message ? [['chat:sendMsg', expect.objectContaining({ type: 'order', orderId: 41, isRead: true, published: true, ...message }), 'c1']] : [];
    expect(answers).toEqual([...expected, [success]]);
  });

  it('confirm stores the edited lines and totals, and nothing else of the page record', async () => {
    // The page record differs from the stored order in five fields, and the move takes three of
    // them. The coupon of 99 and the delivery of 0 must not arrive, so 0 and 30 stay in the store,
    // while the total becomes 385 + 30 = 415.
    const edited = { ...stored(), products: [{ ...LINE, totalPieces: 7, price: 385 }], productsPrice: 385, totalAmountToPaid: 415, couponDiscount: 99, delivery: 0 };
    tableBus(events).publish('user:confirmOrderByAdmin', edited, 41);
    await settle();
    expect(await order()).toMatchObject({ status: 'Confirmed', products: edited.products, productsPrice: 385, totalAmountToPaid: 415, couponDiscount: 0, delivery: 30 });
  });

  it('a number given as text moves nothing, sends no message and answers the reason', async () => {
    answers = recordAnswers(events, ['chat:sendMsg', 'user:rejectedOrderSuccessfully', MOVE_REFUSED]);
    // The order is stored under the number 41, which the text '41' does not match, so the search
    // fails before the update and run() goes to its catch branch: one log entry and one refusal.
    tableBus(events).publish('user:rejectOrderByAdmin', '41');
    await settle();
    expect((await order()).status).toBe('Pending');
    expect(answers).toEqual([[MOVE_REFUSED, 'There is no order 41.']]);
    expect(fakes.log).toHaveBeenCalledOnce();
  });

  it('lists the delivery agents live, and says when there are none', async () => {
    answers = recordAnswers(events, ['user:publishAllDeliveryAgents', 'user:noDeliveryAgents']);
    events.publish('user:getAllDeliveryAgents');
    await settle();
    await fakes.store.doc('users/a1').set({ name: 'Ravi', role: 'deliveryAgent' });
    // a1 enters the live query and brings the second answer; u1 has another role, so it stays
    // outside and no third answer may follow.
    await fakes.store.doc('users/u1').set({ name: 'Asha', role: 'user' });
    await settle();
    expect(answers).toEqual([['user:noDeliveryAgents'], ['user:publishAllDeliveryAgents', [{ id: 'a1', name: 'Ravi', role: 'deliveryAgent' }]]]);
  });
});

// A null result means there is no reason to show, and the runner then falls back to a label. In
// the first row the text left after the prefix also gets a capital: 'this order' becomes 'This
// order'.
describe('the reason shown for a refused move', () => {
  it.each<[string, unknown, string | null]>([
    [
      "the rules' reason, without their prefix",
      new StoreError('permission-denied', 'Missing or insufficient permissions to update orders/o41: this order is already Delivered.'),
      'This order is already Delivered.',
    ],
    ['a missing order', new StoreError('not-found', 'There is no order 41.'), 'There is no order 41.'],
    ['not a refusal: the store cannot be reached', new StoreError('unavailable', 'offline'), null],
    ['not a store failure', new Error('boom'), null],
  ])('%s', (_case, failure, reason) => {
    expect(moveRefusal(failure)).toBe(reason);
  });
});

describe('moves while the store cannot be reached', () => {
  it.each<[string, unknown[]]>([
    ['a status move', ['user:deliverOrderByAdmin', 41]],
    ['an assignment', ['user:assignDeliveryAgent', 'agent-1', 41]],
    ['a move of the customer', ['user:cancelOrderByUser', 41]],
  ])('%s is refused at once, saying so, and sends no message', async (_case, [topic, ...args]) => {
    // The store must be replaced before anything injects it, so this suite builds its own module;
    // as the later provider for the same token, the unreachable store wins over the fake.
    TestBed.configureTestingModule({ providers: [...storefrontFakes().providers, { provide: DocumentStore, useValue: unreachableStore() }, { provide: LabelService, useValue: LABELS }] });
    const events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(OrderMoves).topics());
    const answers = recordAnswers(events, ['chat:sendMsg', MOVE_REFUSED]);
    tableBus(events).publish(topic as string, ...args);
    await settle();
    // Every store operation of the move rejects, so apply() fails before sendMessage is reached
    // and the refusal is the sole entry in the recorded list.
    expect(answers).toEqual([[MOVE_REFUSED, UNREACHABLE]]);
  });
});
