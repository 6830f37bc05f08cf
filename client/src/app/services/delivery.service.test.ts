/*
 * Exercises DeliveryService through its topics with a fake store, fake device storage and a mocked
 * backend call. Before each case the service subscribes, the recorder is attached, agent-1 is
 * signed in and one confirmed order is stored. A case then publishes a request, lets the work
 * settle and checks the recorded answers, the stored documents and the log. Many cases compare the
 * complete answer list, which also proves that nothing else from the recorded topics was
 * published.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreError, Timestamp } from '@morvela/protocol';
import type { Address, LatLng, Order } from '@morvela/protocol/records/index';
import { Events, forwarding } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { DeliveryService } from './delivery.service';
import { LabelService } from './label.service';
import { MOVE_REFUSED } from './order/order-move-runner';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

const LABELS = {
  DELIVERY_SERVICE: {
    delivery_address_not_existed: 'Delivery Address is not existed!',
    fetching_address_location_error_msg: 'There is some problem in fetching address location. Please try again later.',
    start_delivery_failed: 'The delivery could not be started. Please check your connection and try again.',
  },
};

/**
 * Lists the topics under test, in no particular order. 'chat:sendMsg' and MOVE_REFUSED are among
 * them so that an exact list can also prove that no chat message was sent and no move was refused.
 */
const ANSWERS = [
  'delivery:startDeliverySuccess',
  'delivery:startDeliveryUnsuccessful',
  'delivery:finishedNavigationSuccess',
  'delivery:publishAllOrdersOfDeliveryAgent',
  'delivery:noOrdersOfDeliveryAgent',
  'delivery:publishLatestLatLngOfDeliveryAgent',
  'delivery:trackingEnded',
  'chat:sendMsg',
  MOVE_REFUSED,
] as const;

const HOME: LatLng = { lat: 12.9352, lng: 77.6245 };
/**
 * Without an argument the address has no position, which sends startDelivery to the backend;
 * street(HOME) carries its own position and skips that call. The cast allows the remaining address
 * fields to be left out.
 */
const street = (position: Partial<Address> = {}) => ({ address: '12 Lake View Road', city: 'Bengaluru', pincode: '560034', ...position }) as Address;

describe('DeliveryService', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let call: ReturnType<typeof vi.fn>;
  let answers: [string, ...unknown[]][];

  beforeEach(async () => {
    fakes = storefrontFakes();
    // A new mock for each case, so results queued or calls counted in one case cannot leak into
    // the next.
    call = vi.fn();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: LabelService, useValue: { labels: LABELS } }, { provide: CloudFunctions, useValue: { call } }],
    });
    events = TestBed.inject(Events);
    TestBed.inject(DeliveryService).initializeSubscriptions();
    answers = recordAnswers(events, ANSWERS);
    // The service reads the signed-in user from this key when it uploads a position and when it
    // follows an order, so a case changes roles by overwriting it.
    await fakes.storage.set('uid', 'agent-1');
    // The order has no deliveryLatLng on purpose: a start that finds no point has nothing to fall
    // back on. Its document id 'o7' differs from its orderId 7, and requests use the number.
    await fakes.store.doc('orders/o7').set({
      orderId: 7,
      userId: 'c1',
      status: 'Confirmed',
      deliveryAgentId: 'agent-1',
      deliveryStatus: 'notStarted',
      createdAt: new Date(),
    } satisfies Partial<Order>);
  });

  // Reads the order afresh at each call, so an assertion sees what was written and not an earlier
  // snapshot.
  const stored = async () => (await fakes.store.doc<Order>('orders/o7').get()).data()!;
  const topics = () => answers.map(([topic]) => topic);

  describe('starting a delivery', () => {
    const REQUEST = 'start-1';

    it('at the address position: the order is marked in progress, its chat message written, then success answered', async () => {
      events.publish('delivery:startDelivery', 7, street(HOME), REQUEST);
      await settle();
      expect(call).not.toHaveBeenCalled();
      expect(await stored()).toMatchObject({ deliveryStatus: 'inProgress', status: 'Dispatched' });
      // The order of topics matters: the chat message goes out inside markInProgress, before
      // startDelivery publishes success.
      expect(topics()).toEqual(['chat:sendMsg', 'delivery:startDeliverySuccess']);
      const [, message, uid] = answers[0]!;
      expect(message).toMatchObject({ type: 'order', status: 'deliveryStarted', author: 'admin', orderId: 7, agentId: 'agent-1', deliveryLatLng: HOME });
      expect(uid).toBe('c1');
      expect(answers[1]).toEqual(['delivery:startDeliverySuccess', 7, HOME, REQUEST]);
    });

    it('without a position asks the backend for the address line and starts at the point it found', async () => {
      call.mockResolvedValue({ status: 'OK', results: [{ geometry: { location: HOME } }] });
      // A latitude of 0 counts as no position, so startDelivery passes over the address's own
      // point and asks the backend with the address line.
      events.publish('delivery:startDelivery', 7, street({ lat: 0, lng: 0 }), REQUEST);
      await settle();
      expect(call).toHaveBeenCalledWith('location-getLatLng', { deliveryAddress: '12 Lake View Road', orderId: 7 });
      expect(answers.at(-1)).toEqual(['delivery:startDeliverySuccess', 7, HOME, REQUEST]);
    });

    it.each<[string, () => void]>([
      ['nothing found', () => call.mockResolvedValue({ status: 'ZERO_RESULTS', results: [] })],
      ['another status', () => call.mockResolvedValue({ status: 'OVER_QUERY_LIMIT', results: [] })],
      ['"OK" without a result', () => call.mockResolvedValue({ status: 'OK', results: [] })],
    ])('an address the backend cannot locate (%s) is still started, without a point or a tracking message', async (_case, answer) => {
      answer();
      events.publish('delivery:startDelivery', 7, street(), REQUEST);
      await settle();
      // The null point is passed on as undefined, and the stored order has no delivery point
      // either, so markInProgress returns before sending a message. The start itself still
      // succeeds, and success is the single answer.
      expect(answers).toEqual([['delivery:startDeliverySuccess', 7, null, REQUEST]]);
      expect(fakes.log).toHaveBeenCalledOnce();
      expect(await stored()).toMatchObject({ deliveryStatus: 'inProgress', status: 'Dispatched' });
    });

    it('a failed call to locate the address is shown and logged, and the order stays as it was', async () => {
      call.mockRejectedValue(new Error('offline'));
      events.publish('delivery:startDelivery', 7, street(), REQUEST);
      await settle();
      expect(answers).toEqual([['delivery:startDeliveryUnsuccessful', LABELS.DELIVERY_SERVICE.fetching_address_location_error_msg, REQUEST]]);
      // An unreachable backend ends the start before markInProgress, which is why the order keeps
      // both its old statuses. This differs from an address that was not found, where the delivery
      // goes ahead.
      expect(await stored()).toMatchObject({ deliveryStatus: 'notStarted', status: 'Confirmed' });
    });

    it('answers every failure of the start: a refusal with its reason, any other failure with a plain notice', async () => {
      // No order 8 exists, so the move is refused and the refusal's own text is the answer. The
      // address has a position, so the backend is not involved.
      events.publish('delivery:startDelivery', 8, street(HOME), REQUEST);
      await settle();
      expect(answers).toEqual([['delivery:startDeliveryUnsuccessful', 'There is no order 8.', REQUEST]]);
      // Makes the store throw once while the move is applied. A plain Error carries no refusal
      // reason, so the answer falls back to the start_delivery_failed label.
      vi.spyOn(fakes.store, 'collection').mockImplementationOnce(() => {
        throw new Error('offline');
      });
      events.publish('delivery:startDelivery', 7, street(HOME), REQUEST);
      await settle();
      expect(answers.at(-1)).toEqual(['delivery:startDeliveryUnsuccessful', LABELS.DELIVERY_SERVICE.start_delivery_failed, REQUEST]);
      // One entry for each of the two failed starts: the refusal is logged as well as answered.
      expect(fakes.log).toHaveBeenCalledTimes(2);
    });
  });

  it('finishing a delivery marks it delivered and answers, with no chat message', async () => {
    await fakes.store.doc('orders/o7').update({ deliveryStatus: 'inProgress', status: 'Dispatched' });
    events.publish('delivery:updateDeliveryStatus', 7, 'delivered');
    await settle();
    expect(await stored()).toMatchObject({ deliveryStatus: 'delivered', status: 'Delivered' });
    expect(topics()).toEqual(['delivery:finishedNavigationSuccess']);
  });

  it('an order number given as text finds nothing: nothing changes and the refusal is answered', async () => {
    // The stored orderId is the number 7 and the text '7' does not equal it, so no order matches.
    // Converting the id on the way would make this request deliver the order.
    forwarding(events).publish('delivery:deliverOrderByAgent', '7');
    await settle();
    expect(answers).toEqual([[MOVE_REFUSED, 'There is no order 7.']]);
    expect((await stored()).status).toBe('Confirmed');
  });

  it('a status other than in progress or delivered changes nothing', async () => {
    // 'notStarted' matches neither branch of updateDeliveryStatus, so the order is not touched and
    // not even a refusal is published.
    events.publish('delivery:updateDeliveryStatus', 7, 'notStarted');
    await settle();
    expect(answers).toEqual([]);
  });

  it("uploads the agent's position as its whole position document, stamped by the store", async () => {
    events.publish('delivery:updateLatLongOfDeliveryAgent', HOME.lat, HOME.lng);
    await settle();
    const position = (await fakes.store.doc('agentPositions/agent-1').get()).data()!;
    expect(position).toMatchObject(HOME);
    expect(position['updatedAt']).toBeInstanceOf(Timestamp);
    // The exact key list guards the shape of the document: toMatchObject above would let an extra
    // field pass.
    expect(Object.keys(position).sort()).toEqual(['lat', 'lng', 'updatedAt']);
  });

  it("follows the agent asked for last: absent values before its first report, never another agent's moves", async () => {
    events.publish('delivery:getLatestLatLngOfDeliveryAgent', 'agent-1');
    await settle();
    // agent-1 has no position document yet, so the first snapshot has no data and both values are
    // undefined. The map gets an answer and must accept absent coordinates.
    expect(answers).toEqual([['delivery:publishLatestLatLngOfDeliveryAgent', undefined, undefined]]);
    events.publish('delivery:getLatestLatLngOfDeliveryAgent', 'agent-2');
    await settle();
    // This write comes after the switch to agent-2. If the first listener were still open, it
    // would publish latitude 1, which the filter below looks for.
    await fakes.store.doc('agentPositions/agent-1').set({ lat: 1, lng: 2, updatedAt: new Date() });
    await fakes.store.doc('agentPositions/agent-2').set({ lat: 3, lng: 4, updatedAt: new Date() });
    await settle();
    expect(answers.at(-1)).toEqual(['delivery:publishLatestLatLngOfDeliveryAgent', 3, 4]);
    expect(answers.filter(([, lat]) => lat === 1)).toEqual([]);
    events.publish('delivery:removeLatestLatLngSubscription');
    await fakes.store.doc('agentPositions/agent-2').set({ lat: 5, lng: 6, updatedAt: new Date() });
    await settle();
    // The write of 5, 6 came after the subscription was removed, so the last answer is still the
    // earlier position 3, 4.
    expect(answers.at(-1)).toEqual(['delivery:publishLatestLatLngOfDeliveryAgent', 3, 4]);
  });

  it("tells the customer's map that the order was delivered, and stops following the agent", async () => {
    // Changes the user from agent to customer: followOrder looks for orders whose userId equals
    // this uid, and as agent-1 it would find none.
    await fakes.storage.set('uid', 'c1');
    await fakes.store.doc('orders/o1').set({ orderId: 57, userId: 'c1', status: 'Dispatched' });
    await fakes.store.doc('orders/o2').set({ orderId: 58, userId: 'c1', status: 'Dispatched' });
    // The second argument makes the service follow order 57 as well as the agent's position;
    // without it no order is watched.
    events.publish('delivery:getLatestLatLngOfDeliveryAgent', 'agent-1', 57);
    await settle();
    // Delivers the customer's other order, 58. Tracking must go on, which the position 1, 2
    // written next shows by still being published.
    await fakes.store.doc('orders/o2').update({ status: 'Delivered' });
    await fakes.store.doc('agentPositions/agent-1').set({ lat: 1, lng: 2, updatedAt: new Date() });
    await settle();
    expect(answers.filter(([topic]) => topic === 'delivery:trackingEnded')).toEqual([]);
    await fakes.store.doc('orders/o1').update({ status: 'Delivered' });
    await settle();
    // The agent moves again after order 57 was delivered. Because 'delivery:trackingEnded' stays
    // the last answer, the position listener was closed too.
    await fakes.store.doc('agentPositions/agent-1').set({ lat: 3, lng: 4, updatedAt: new Date() });
    await settle();
    expect(answers.slice(-2)).toEqual([
      ['delivery:publishLatestLatLngOfDeliveryAgent', 1, 2],
      ['delivery:trackingEnded', 'Delivered'],
    ]);
  });

  it('tells the map that the delivery has ended once the position may no longer be read', async () => {
    // Stands in for a document reference whose listener fails at once; the returned function is
    // the unsubscribe the service expects to get.
    const refusing = (error: StoreError) => ({
      onSnapshot: (_next: unknown, fail: (error: StoreError) => void) => {
        fail(error);
        return () => undefined;
      },
    });
    // Each queued value serves one doc() call, so the first request meets 'permission-denied' and
    // the second 'unavailable'.
    const doc = vi.spyOn(fakes.store, 'doc').mockReturnValueOnce(refusing(new StoreError('permission-denied', 'not readable')) as never);
    events.publish('delivery:getLatestLatLngOfDeliveryAgent', 'agent-1');
    doc.mockReturnValueOnce(refusing(new StoreError('unavailable', 'offline')) as never);
    events.publish('delivery:getLatestLatLngOfDeliveryAgent', 'agent-1');
    await settle();
    // The refused read ends tracking, without the 'Delivered' value that a followed order adds.
    // The unavailable store is no sign that the delivery is over, so it is logged and the map
    // hears nothing.
    expect(answers).toEqual([['delivery:trackingEnded']]);
    expect(fakes.log).toHaveBeenCalledOnce();
  });

  it("lists the agent's orders live, and says when there are none", async () => {
    events.publish('delivery:getAllOrdersOfDeliveryAgent', 'agent-2');
    await settle();
    expect(answers).toEqual([['delivery:noOrdersOfDeliveryAgent']]);
    // Reassigning the order makes the listener already open for agent-2 fire again; no second
    // request is published. The answer then carries the document id next to the order number.
    await fakes.store.doc('orders/o7').update({ deliveryAgentId: 'agent-2' });
    await settle();
    expect(answers.at(-1)).toEqual(['delivery:publishAllOrdersOfDeliveryAgent', [expect.objectContaining({ id: 'o7', orderId: 7 })]]);
  });
});
