/*
 * Serves live, paged order lists over event topics. A request topic from topics() leads to
 * firstPage() or nextPage(), which open a listener on the same query; the snapshots go through the
 * list's OrderPages, and the result is published on the list's answer topics. The first page has
 * to answer with orders before a further page can be opened, because each further page starts
 * after the last listed order. Errors are logged and not published.
 */
import { Injectable, inject } from '@angular/core';
import type { DocumentSnapshot, Query } from '@morvela/protocol';
import type { Order, OrderStatus } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events, type Topic } from '../../platform/events/events';
import { ConfigService } from '../config.service';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import { AccountListeners } from '../user/account-listeners';
import type { TopicTable } from '../user/topic-table';
import { OrderPages } from './order-pages';

export type AdminOrderList = 'pending' | 'completed' | 'products';

interface ListTopics {
  statuses: OrderStatus[];
  first: Topic;
  more: Topic;
  list: Topic;
  empty: Topic;
  end: Topic;
}

/**
 * "Pending" and "Confirmed" stand in both `pending` and `products`, so one order can be in two
 * lists at once. `satisfies` checks the shape of the table while its entries keep their own
 * literal types.
 */
export const ADMIN_ORDER_LISTS = {
  pending: {
    statuses: ['Pending', 'Confirmed', 'Dispatched'],
    first: 'user:getPendingOrdersForAdmin',
    more: 'user:loadMorePendingOrdersForAdmin',
    list: 'user:publishPendingOrdersForAdmin',
    empty: 'user:noPendingOrdersForAdmin',
    end: 'user:noMorePendingOrdersForAdmin',
  },
  completed: {
    statuses: ['Rejected', 'Cancelled', 'Delivered', 'Returned'],
    first: 'user:getCompletedOrdersForAdmin',
    more: 'user:loadMoreCompletedOrdersForAdmin',
    list: 'user:publishCompletedOrdersForAdmin',
    empty: 'user:noCompletedOrdersForAdmin',
    end: 'user:noMoreCompletedOrdersForAdmin',
  },
  products: {
    statuses: ['Pending', 'Confirmed'],
    first: 'user:getProductsNeedToDeliverForAdmin',
    more: 'user:loadMoreProductsNeedToDeliverForAdmin',
    list: 'user:publishProductsNeedToDeliverForAdmin',
    empty: 'user:noProductsNeedToDeliverForAdmin',
    end: 'user:noMoreProductsNeedToDeliverForAdmin',
  },
} satisfies Record<AdminOrderList, ListTopics>;

const NAMES = Object.keys(ADMIN_ORDER_LISTS) as AdminOrderList[];

/** The administrator's three live order lists, newest first, `scrollLimit` orders a page. */
@Injectable({ providedIn: 'root' })
export class AdminOrderLists {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly listeners = inject(AccountListeners);
  /**
   * One page state for each list, kept for the life of the service. Listener callbacks hold on to
   * these objects, so a restart resets them and does not replace them.
   */
  private readonly pages: Record<AdminOrderList, OrderPages<DocumentSnapshot<Order>>> = {
    pending: new OrderPages(),
    completed: new OrderPages(),
    products: new OrderPages(),
  };

  topics(): TopicTable {
    const table: Record<string, () => void> = {};
    for (const name of NAMES) {
      table[ADMIN_ORDER_LISTS[name].first] = () => this.firstPage(name);
      table[ADMIN_ORDER_LISTS[name].more] = () => this.nextPage(name);
    }
    return table;
  }

  /** A new request starts the list over; its pages close with it, and when the account signs out. */
  firstPage(name: AdminOrderList): void {
    const topics = ADMIN_ORDER_LISTS[name];
    const pages = this.pages[name];
    try {
      const query = this.query(name);
      // The key carries the list's name, so restarting one list leaves the listeners of the other
      // two alone.
      this.listeners.replace(`admin-orders:${name}`, () => {
        const stop = query.onSnapshot(
          (snapshot) => {
            // Runs for every snapshot, later live changes included, and puts the list back to its
            // first page. An empty snapshot goes through here too, with a null cursor, so the old
            // orders are gone before the empty topic is published.
            const list = pages.answerFirst(withIds<Order>(snapshot), snapshot.docs.at(-1) ?? null);
            if (snapshot.empty) this.events.publish(topics.empty);
            else this.events.publish(topics.list, list);
          },
          (error) => this.logglyService.log(error),
        );
        // Closing the first page also resets the page state, which is how the further pages go
        // with it: their listeners are attached to `pages` and not registered with
        // AccountListeners.
        return () => {
          stop();
          pages.reset();
        };
      });
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  nextPage(name: AdminOrderList): void {
    const topics = ADMIN_ORDER_LISTS[name];
    const pages = this.pages[name];
    try {
      const page = pages.openNext();
      // Caught below, so a request that comes too early ends up in the log and the subscriber gets
      // no answer.
      if (!page) throw new Error(`The ${name} order list has no listed order to continue after, or is still reading its last page.`);
      // The cursor is a document of this same query, so statuses and sort order have to match the
      // first page's for the pages to join up.
      const stop = this.query(name)
        .startAfter(page.after)
        .onSnapshot(
          (snapshot) => {
            const outcome = pages.answerNext(page, withIds<Order>(snapshot), snapshot.docs.at(-1) ?? null);
            // A "stale" outcome publishes nothing. For "list" the whole merged list goes out, not
            // just this page: after a second page of 20 the subscriber receives 40 orders.
            if (outcome === 'end') this.events.publish(topics.end);
            else if (outcome === 'list') this.events.publish(topics.list, pages.list());
          },
          (error) => this.logglyService.log(error),
        );
      // The listener may have answered already, even with the end of the list; attach() then has
      // to stop it straight away.
      pages.attach(page, stop);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private query(name: AdminOrderList): Query<Order> {
    return this.store
      .collection<Order>('orders')
      .where('status', 'in', ADMIN_ORDER_LISTS[name].statuses)
      .orderBy('createdAt', 'desc')
      .limit(this.configService.environment.scrollLimit);
  }
}
