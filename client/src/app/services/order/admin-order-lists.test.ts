/*
 * Checks the paging of administrator order lists at two levels. The first group drives OrderPages
 * by hand with invented orders and string cursors, so the content and timing of each answer can be
 * chosen. The second group runs AdminOrderLists against a fake store: a test seeds orders where it
 * needs them, publishes a request topic, waits with settle(), then reads the recorded answers.
 * Seeding comes before the first request, so the first snapshot already holds the orders.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order, OrderStatus, WithId } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { AccountListeners } from '../user/account-listeners';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { ADMIN_ORDER_LISTS, AdminOrderLists } from './admin-order-lists';
import { OrderPages, type ListedOrder } from './order-pages';
import { subscribeTopics } from '../user/topic-table';

const START = Date.UTC(2026, 0, 1);
const PENDING = ADMIN_ORDER_LISTS.pending;

/** Order n, placed n minutes after the start: the highest number is the newest. */
function order(n: number, status: OrderStatus = 'Pending'): Partial<Order> {
  return { orderId: n, status, createdAt: new Date(START + n * 60_000), userId: 'c1', products: [] };
}

/**
 * Holds just the id and the number, which is what these tests compare; the cast covers the fields
 * left out.
 */
const listed = (n: number): ListedOrder => ({ id: `o${n}`, orderId: n }) as ListedOrder;

describe('the pages of an administrator order list', () => {
  it('shows each order once, where it first appears', () => {
    const pages = new OrderPages<string>();
    pages.answerFirst([listed(3), listed(2)], 'o2');
    const next = pages.openNext()!;
    // The first page moved meanwhile: order 2 is also the next page's first order.
    expect(pages.answerNext(next, [listed(2), listed(1)], 'o1')).toBe('list');
    expect(pages.list().map((o) => o.orderId)).toEqual([3, 2, 1]);
  });

  it('starts over from the first page when it answers again, and drops the answers of the closed pages', () => {
    const pages = new OrderPages<string>();
    const closed: string[] = [];
    pages.answerFirst([listed(3), listed(2)], 'o2');
    const next = pages.openNext()!;
    // Records the closing, so the test can tell that restarting the list stops the further page's
    // listener.
    pages.attach(next, () => closed.push('next'));
    pages.answerNext(next, [listed(1)], 'o1');
    // Order 3 left the list's statuses: the first page answers without it.
    expect(pages.answerFirst([listed(2), listed(1)], 'o1').map((o) => o.orderId)).toEqual([2, 1]);
    expect(closed).toEqual(['next']);
    // The page object from before the restart no longer belongs to the list, so a late answer for
    // it must not bring its orders back.
    expect(pages.answerNext(next, [listed(1), listed(0)], 'o0')).toBe('stale');
  });

  it('reads no page twice and continues after the last listed order', () => {
    const pages = new OrderPages<string>();
    expect(pages.openNext()).toBeNull();
    pages.answerFirst([listed(5)], 'o5');
    const next = pages.openNext()!;
    expect(next.after).toBe('o5');
    // The page after o5 is still unanswered: a second request now would read from the same cursor
    // again.
    expect(pages.openNext()).toBeNull();
    pages.answerNext(next, [listed(4)], 'o4');
    expect(pages.openNext()?.after).toBe('o4');
  });

  it('ends at an empty further page, closes it, and asks again from the same place later', () => {
    const pages = new OrderPages<string>();
    let stopped = false;
    pages.answerFirst([listed(5)], 'o5');
    const next = pages.openNext()!;
    expect(pages.answerNext(next, [], null)).toBe('end');
    // The answer comes before attach() here, as when a listener answers before its stop function
    // is in hand. The page has already ended, so attach() has to call the stop function at once.
    pages.attach(next, () => (stopped = true));
    expect(stopped).toBe(true);
    expect(pages.openNext()?.after).toBe('o5');
  });

  it('drops an order that left a further page, keeping the page', () => {
    const pages = new OrderPages<string>();
    pages.answerFirst([listed(5)], 'o5');
    const next = pages.openNext()!;
    pages.answerNext(next, [listed(4), listed(3)], 'o3');
    // A second answer for the same page replaces its earlier orders: [4, 3] becomes [3], and order
    // 5 of the first page is untouched.
    expect(pages.answerNext(next, [listed(3)], 'o3')).toBe('list');
    expect(pages.list().map((o) => o.orderId)).toEqual([5, 3]);
  });
});

describe('AdminOrderLists', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    const lists = TestBed.inject(AdminOrderLists);
    subscribeTopics(events, lists.topics());
    // The request topics are left out, so `answers` holds just what the service publishes in
    // reply.
    const all = Object.values(ADMIN_ORDER_LISTS).flatMap((list) => [list.list, list.empty, list.end]);
    answers = recordAnswers(events, all);
  });

  async function seed(count: number, status: OrderStatus = 'Pending'): Promise<void> {
    const batch = fakes.store.batch();
    for (let n = 1; n <= count; n++) batch.set(fakes.store.doc(`orders/o${n}`), order(n, status));
    await batch.commit();
  }

  const last = (topic: string) => answers.filter(([t]) => t === topic).at(-1);
  const numbers = (answer: [string, ...unknown[]] | undefined) => (answer?.[1] as WithId<Order>[]).map((o) => o.orderId);

  it('pages 45 pending orders by 20, newest first, then reports the end', async () => {
    await seed(45);
    events.publish(PENDING.first);
    await settle();
    // 45 down to 26 is 20 orders, one full page.
    expect(numbers(last(PENDING.list))).toEqual(range(45, 26));
    events.publish(PENDING.more);
    await settle();
    expect(numbers(last(PENDING.list))).toHaveLength(40);
    events.publish(PENDING.more);
    await settle();
    expect(numbers(last(PENDING.list))).toEqual(range(45, 1));
    // The third page brought only 5 orders, but a short page does not count as the end. It takes
    // one more request, answered by an empty page, to publish it.
    events.publish(PENDING.more);
    await settle();
    expect(answers.at(-1)).toEqual([PENDING.end]);
  });

  it('starts over from the first page when one of its orders moves to another list, which it then joins', async () => {
    await seed(25);
    events.publish(PENDING.first);
    events.publish(ADMIN_ORDER_LISTS.completed.first);
    await settle();
    events.publish(PENDING.more);
    await settle();
    expect(numbers(last(PENDING.list))).toHaveLength(25);
    // Order 25 is the newest, so it sits on the first page (25 to 6). Its leaving makes that page
    // answer again with 24 to 5, and the further page (5 to 1) is dropped until it is asked for
    // again.
    await fakes.store.doc('orders/o25').update({ status: 'Delivered' });
    await settle();
    expect(numbers(last(PENDING.list))).toEqual(range(24, 5));
    expect(numbers(last(ADMIN_ORDER_LISTS.completed.list))).toEqual([25]);
  });

  it('answers a first page without orders, and refuses a further page before any order was listed', async () => {
    events.publish(ADMIN_ORDER_LISTS.products.first);
    await settle();
    expect(answers).toEqual([[ADMIN_ORDER_LISTS.products.empty]]);
    events.publish(ADMIN_ORDER_LISTS.products.more);
    await settle();
    // The refusal is an error that nextPage() throws and catches itself: it is logged once and no
    // topic is published.
    expect(fakes.log).toHaveBeenCalledOnce();
    expect(answers).toHaveLength(1);
  });

  it('closes every page of a list when the account signs out', async () => {
    await seed(25);
    events.publish(PENDING.first);
    await settle();
    events.publish(PENDING.more);
    await settle();
    const before = answers.length;
    TestBed.inject(AccountListeners).closeAll();
    // Order 2 is on the second page (5 to 1), and "Confirmed" still belongs to the pending list. A
    // listener left open would therefore answer again and lengthen `answers`.
    await fakes.store.doc('orders/o2').update({ status: 'Confirmed' });
    await settle();
    expect(answers).toHaveLength(before);
  });
});

/**
 * Counts down with both ends included: range(24, 5) gives 20 numbers. It is empty when `from` is
 * below `to`.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n >= to; n--) out.push(n);
  return out;
}
