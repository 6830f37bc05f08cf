/*
 * Exercises the per-user order copies and the chat messages that repeat their status and lines, on
 * an in-memory store. The topics of OrderOperations are subscribed to the event bus, so most tests
 * publish a topic, let the work settle, and compare both documents with the recorded answer
 * topics. The live list is tested on the OrderCopies object itself. All tests share one seeded
 * pair: copy k1 and message m1 of customer c1, each with a rice and an atta line.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../platform/events/events';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { IdentityCache } from '../user/identity-cache';
import type { OrderCopies } from './order-copies';
import { OrderOperations } from './order-operations';
import { LabelService } from '../label.service';
import { subscribeTopics } from '../../services/user/topic-table';
import { tableBus } from '../../services/testing/table-bus';

const line = (productId: string) => ({ productId, name: productId, price: 10, quantity: 1 });

describe('per-user order copies', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let copies: OrderCopies;

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: LabelService, useValue: { labels: {} } }] });
    events = TestBed.inject(Events);
    // Cancelling and removing a product carry no user id in their topics, so they act on this
    // signed-in customer.
    TestBed.inject(IdentityCache).userId = 'c1';
    const operations = TestBed.inject(OrderOperations);
    copies = await operations.copies();
    subscribeTopics(events, operations.topics());
    await fakes.store.doc('users/c1/orders/k1').set({ status: 'Pending', products: [line('rice'), line('atta')] });
    // The message names the copy by its document id, "k1", which is what the status change
    // searches for.
    await fakes.store.doc('chats/c1/messages/m1').set({ type: 'order', orderId: 'k1', status: 'Pending', products: [line('rice'), line('atta')] });
  });

  // Gives undefined for a missing document, which the removal test uses as proof of deletion.
  const data = async (path: string) => (await fakes.store.doc(path).get()).data();

  // The complete row passes the customer's id before the copy's; the cancel row passes the copy's
  // id alone.
  it.each([
    ['complete', ['user:completeOrder', 'c1', 'k1'], 'Completed', 'user:completeOrderSuccess'],
    ['cancel', ['user:cancelOrder', 'k1'], 'Cancelled', 'user:cancelOrderSuccess'],
  ])('%s sets the status of the copy and of its chat message, and answers', async (_case, [topic, ...args], status, success) => {
    const answers = recordAnswers(events, [success!]);
    tableBus(events).publish(topic!, ...args);
    await settle();
    expect([(await data('users/c1/orders/k1'))?.['status'], (await data('chats/c1/messages/m1'))?.['status']]).toEqual([status, status]);
    // One answer, made of the topic name with no arguments after it.
    expect(answers).toEqual([[success]]);
  });

  // The success topic goes out before the message search is awaited, and an empty result skips the
  // second update.
  it('a copy without a chat message still changes and answers', async () => {
    await fakes.store.doc('chats/c1/messages/m1').delete();
    const answers = recordAnswers(events, ['user:completeOrderSuccess']);
    events.publish('user:completeOrder', 'c1', 'k1');
    await settle();
    expect((await data('users/c1/orders/k1'))?.['status']).toBe('Completed');
    expect(answers).toEqual([['user:completeOrderSuccess']]);
  });

  it('removes a product from both lists, and deletes what it empties', async () => {
    const answers = recordAnswers(events, ['user:deleteProductSuccesss']);
    events.publish('user:deletePrdouctFromChatAndOrders', 'k1', 'm1', 'rice');
    await settle();
    expect((await data('users/c1/orders/k1'))?.['products']).toEqual([line('atta')]);
    expect((await data('chats/c1/messages/m1'))?.['products']).toEqual([line('atta')]);
    // Removing rice left one line, so both documents were updated; removing atta leaves none, so
    // the same batch step now deletes them.
    events.publish('user:deletePrdouctFromChatAndOrders', 'k1', 'm1', 'atta');
    await settle();
    expect([await data('users/c1/orders/k1'), await data('chats/c1/messages/m1')]).toEqual([undefined, undefined]);
    // One answer for each of the two removals, as the recorder keeps collecting across them.
    expect(answers).toHaveLength(2);
  });

  it('follows the copies of the user asked for, answering what it holds at the call', async () => {
    // The list is still empty here because the first snapshot arrives after the call returns; it
    // is there once settled.
    expect(copies.getOrdersWithId('c1')).toEqual([]);
    await settle();
    expect(copies.orders.map((copy) => [copy.id, copy.status])).toEqual([['k1', 'Pending']]);
    await fakes.store.doc('users/c1/orders/k2').set({ status: 'Pending', products: [] });
    await settle();
    // Asking again replaces the listener but returns the list already held, which the first
    // listener had extended with k2.
    expect(copies.getOrdersWithId('c1').map((copy) => copy.id)).toEqual(['k1', 'k2']);
  });
});
