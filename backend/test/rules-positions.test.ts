// The delivery agent's position: written by the agent alone, read by administrators, and by a customer only
// while that agent brings one of the customer's orders; never the rest of the agent's record.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Data } from '../src/rules/index.js';
import { createState, INITIAL_STATE, readOutcome, signUpRecord, ts, UNPAID, visibleIds, writeOutcome, type Outcome, type Who } from './rules-fixture.js';

/**
 * These three fields are the whole document: the write tests below refuse it with one more field
 * or without its time.
 */
const POSITION = { lat: 12.97, lng: 77.59, updatedAt: ts(50) };

/** Customer u1's order 't1' with the given fields; agent d1 has reported a position, agent d2 too. */
const stateWith = (order: Data | null, position: Data | null = POSITION) =>
  createState({
    ...INITIAL_STATE,
    'users/d2': { ...signUpRecord(), role: 'deliveryAgent' },
    'agentPositions/d2': POSITION,
    ...(position ? { 'agentPositions/d1': position } : {}),
    ...(order ? { 'orders/t1': { orderId: 301, userId: 'u1', payment: UNPAID, deliveryAgentId: 'd1', createdAt: ts(5), ...order } } : {}),
  });

/**
 * The pair of fields that opens the position to the customer. The cases below replace one or both
 * to find where access ends.
 */
const ON_ITS_WAY = { status: 'Dispatched', deliveryStatus: 'inProgress' };

// A customer's access follows from the order alone: it must be the customer's own, be given to
// this agent, have the delivery 'inProgress', and not have been closed by the store.
describe('who reads agentPositions/d1', () => {
  // deliveryStatus alone is not enough. With 'inProgress' the read is allowed for 'Dispatched' and
  // 'Confirmed', but refused for 'Delivered' and 'Cancelled', because the store can close an order
  // while the agent's field still says 'inProgress'. Rows with null add no order, showing that
  // administrator and agent need none.
  const cases: [string, Who, Data | null, Outcome][] = [
    ['the customer, while d1 brings its order', 'customer', ON_ITS_WAY, 'allowed'],
    ['the customer, while d1 brings its order that was still "Confirmed"', 'customer', { status: 'Confirmed', deliveryStatus: 'inProgress' }, 'allowed'],
    ['the customer, before d1 has started', 'customer', { status: 'Confirmed', deliveryStatus: 'notStarted' }, 'refused'],
    ['the customer, once d1 has delivered', 'customer', { status: 'Delivered', deliveryStatus: 'delivered' }, 'refused'],
    ['the customer, once the store has marked it delivered', 'customer', { status: 'Delivered', deliveryStatus: 'inProgress' }, 'refused'],
    ['the customer, once the store has cancelled it', 'customer', { status: 'Cancelled', deliveryStatus: 'inProgress' }, 'refused'],
    ['the customer, when another agent brings its order', 'customer', { ...ON_ITS_WAY, deliveryAgentId: 'd2' }, 'refused'],
    ['another customer, while d1 brings u1’s order', 'other customer', ON_ITS_WAY, 'refused'],
    ['an administrator, always', 'admin', null, 'allowed'],
    ['the agent itself', 'agent', null, 'allowed'],
    ['a visitor', 'visitor', ON_ITS_WAY, 'refused'],
  ];
  for (const [name, who, order, expected] of cases) {
    // Position d1 is stored in each of these cases, so a refusal is never just a missing document.
    it(`${name} → ${expected}`, () => assert.equal(readOutcome(who, 'agentPositions/d1', stateWith(order)), expected));
  }

  it('a following customer reads it before the first position (it waits, it is not refused)', () => {
    // The null has to be written out: leaving the argument away, or passing undefined, would bring
    // in the default POSITION. Access rests on the order, so a customer can begin to follow before
    // there is anything to show.
    assert.equal(readOutcome('customer', 'agentPositions/d1', stateWith(ON_ITS_WAY, null)), 'allowed');
  });

  // The order that opens agentPositions/d1 must not open users/d1 as well; this is why the
  // position is kept in a document apart.
  it('the agent’s user record stays closed to the customer it delivers to', () => {
    assert.equal(readOutcome('customer', 'users/d1', stateWith(ON_ITS_WAY)), 'refused');
  });

  // Both d1 and d2 have a stored position, so a query that did not filter would give two ids. The
  // customer gets d1 through its order, the agent gets d1 because it is its own.
  it('a query of the positions gives the customer only the agent bringing its order', () => {
    assert.deepEqual(visibleIds('customer', 'agentPositions', stateWith(ON_ITS_WAY)), ['d1']);
    assert.deepEqual(visibleIds('agent', 'agentPositions', stateWith(ON_ITS_WAY)), ['d1']);
  });
});

describe('who writes agentPositions/{uid}', () => {
  // The first row is the accepted write, and each other row changes one thing: the writer, the
  // path or the content. Latitude ends at 90, so 91 is refused, and '77.6' is refused for being a
  // string although it reads as a number.
  const cases: [string, Who, string, Data, Outcome][] = [
    ['the agent, its own position', 'agent', 'agentPositions/d1', POSITION, 'allowed'],
    ['the agent, another agent’s position', 'agent', 'agentPositions/d2', POSITION, 'refused'],
    ['the agent, with another field', 'agent', 'agentPositions/d1', { ...POSITION, orderId: 301 }, 'refused'],
    ['the agent, without its time', 'agent', 'agentPositions/d1', { lat: 1, lng: 2 }, 'refused'],
    ['the agent, off the globe', 'agent', 'agentPositions/d1', { ...POSITION, lat: 91 }, 'refused'],
    ['the agent, as text', 'agent', 'agentPositions/d1', { ...POSITION, lng: '77.6' }, 'refused'],
    ['a customer, under its own uid', 'customer', 'agentPositions/u1', POSITION, 'refused'],
    ['an administrator', 'admin', 'agentPositions/d1', POSITION, 'refused'],
  ];
  for (const [name, who, path, after, expected] of cases) {
    // No order is added, so an agent may report its position without a delivery under way. The
    // document is given whole, which is how a missing updatedAt can be noticed.
    it(`${name} → ${expected}`, () => assert.equal(writeOutcome(who, path, { after }, stateWith(null)), expected));
  }

  it('nobody removes a position through the app', () => {
    // Tried by the agent, the one who may write this document: the right to write does not include
    // the right to delete.
    assert.equal(writeOutcome('agent', 'agentPositions/d1', { delete: true }, stateWith(null)), 'refused');
  });
});
