/*
 * Drives the order lookups through their topics, as a page would: each test publishes a request,
 * waits with settle() and compares the answers collected in one list. The setup subscribes the
 * topics on the injected event bus, signs in c1 and stores one order for c1 and one for c2, so a
 * result shows whose orders a request could reach.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { IdentityCache } from '../user/identity-cache';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { OrderLookups } from './order-lookups';
import { subscribeTopics } from '../../services/user/topic-table';

const START = Date.UTC(2026, 0, 1);

describe('order lookups', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(OrderLookups).topics());
    answers = recordAnswers(events, ['user:publishOrderDetailsWithOrderId', 'user:publishAllOrdersOfUser', 'user:noOrderHistoryOfUser']);
    TestBed.inject(IdentityCache).userId = 'c1';
    // Order 2 is in the store when c1 asks for it, so only the userId condition of the query can
    // keep it out of the answer.
    await fakes.store.doc('orders/mine').set({ orderId: 1, userId: 'c1', createdAt: new Date(START) } satisfies Partial<Order>);
    await fakes.store.doc('orders/theirs').set({ orderId: 2, userId: 'c2', createdAt: new Date(START + 1000) } satisfies Partial<Order>);
  });

  it.each<[string, 'user' | 'admin' | 'deliveryAgent' | null, number, number[]]>([
    ['a customer finds an own order', 'user', 1, [1]],
    ["a customer finds nothing of another customer's", 'user', 2, []],
    ['a customer whose role is not stored yet finds an own order', null, 1, [1]],
    ['an administrator finds any order', 'admin', 2, [2]],
    ['a delivery agent finds any order it may read', 'deliveryAgent', 2, [2]],
  ])('%s', async (_case, role, number, found) => {
    // The role is read at each request, so it can be stored after the topics are subscribed. The
    // null case leaves it unset and takes the same own-orders path as 'user'.
    if (role) await fakes.storage.set('userRole', role);
    events.publish('user:getOrderDetailsWithOrderId', number);
    await settle();
    const [[, orders]] = answers as [[string, Order[]]];
    expect(orders.map((order) => order.orderId)).toEqual(found);
    // The lookup answers stored fields only, without document ids.
    expect(orders.every((order) => !('id' in order))).toBe(true);
  });

  it("follows one customer's history live, and a newer request replaces the earlier one", async () => {
    events.publish('user:getAllOrdersOfUser', 'c3');
    await settle();
    events.publish('user:getAllOrdersOfUser');
    await settle();
    await fakes.store.doc('orders/new').set({ orderId: 3, userId: 'c1', createdAt: new Date(START + 2000) } satisfies Partial<Order>);
    // c3 has an order now, but its listener was replaced by the one for c1, so this write adds no
    // answer.
    await fakes.store.doc('orders/c3').set({ orderId: 4, userId: 'c3', createdAt: new Date(START + 3000) } satisfies Partial<Order>);
    await settle();
    const lists = answers.filter(([topic]) => topic === 'user:publishAllOrdersOfUser').map(([, list]) => (list as Order[]).map((o) => o.orderId));
    expect(answers[0]).toEqual(['user:noOrderHistoryOfUser']);
    // The second request names no customer and falls back to c1: first order 1 alone, then order 3
    // ahead of it because the newest comes first.
    expect(lists).toEqual([[1], [3, 1]]);
  });

  it('answers that nobody signed in has no orders, without asking the store', async () => {
    TestBed.inject(IdentityCache).userId = '';
    events.publish('user:getAllOrdersOfUser');
    await settle();
    expect(answers).toEqual([['user:noOrderHistoryOfUser']]);
  });
});
