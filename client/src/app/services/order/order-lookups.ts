import { Injectable, inject } from '@angular/core';
import type { Order } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import { AccountListeners } from '../user/account-listeners';
import { IdentityCache } from '../user/identity-cache';
import type { TopicTable } from '../user/topic-table';

/** The key of the one live order history of a customer, which the administrator's user details close. */
export const LIVE_CUSTOMER_ORDERS = 'orders:ofUser';

/** Roles that look orders up by number alone; everyone else among their own orders. */
const STORE_ROLES = ['admin', 'deliveryAgent'];

/** One order by its number, and one customer's live order history. */
@Injectable({ providedIn: 'root' })
export class OrderLookups {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly logglyService = inject(LogglyService);
  private readonly listeners = inject(AccountListeners);
  private readonly identity = inject(IdentityCache);

  topics(): TopicTable {
    return {
      'user:getOrderDetailsWithOrderId': (orderId: number) => void this.getOrderDetailsWithOrderId(orderId),
      'user:getAllOrdersOfUser': (uid?: string) => this.getAllOrdersOfUser(uid),
    };
  }

  /** Read once; the answer holds the stored fields without document ids, an empty list when none matches. */
  async getOrderDetailsWithOrderId(orderId: number): Promise<void> {
    try {
      const role = await this.storage.get('userRole');
      let query = this.store.collection<Order>('orders').where('orderId', '==', orderId);
      if (!STORE_ROLES.includes(role ?? '')) query = query.where('userId', '==', this.identity.userId);
      const snapshot = await query.get();
      this.events.publish(
        'user:publishOrderDetailsWithOrderId',
        snapshot.docs.map((doc) => doc.data()),
      );
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Live, newest first; a new request (another customer's history among them) replaces the earlier listener. */
  getAllOrdersOfUser(uid?: string): void {
    const customer = uid || this.identity.userId;
    // Nobody signed in has no orders; the store is not asked.
    if (!customer) {
      this.listeners.close(LIVE_CUSTOMER_ORDERS);
      // Answered after the request, as a store read would be, so a page may subscribe right after asking.
      queueMicrotask(() => this.events.publish('user:noOrderHistoryOfUser'));
      return;
    }
    this.listeners.replace(LIVE_CUSTOMER_ORDERS, () =>
      this.store
        .collection<Order>('orders')
        .where('userId', '==', customer)
        .orderBy('createdAt', 'desc')
        .onSnapshot(
          (snapshot) => {
            if (snapshot.empty) this.events.publish('user:noOrderHistoryOfUser');
            else this.events.publish('user:publishAllOrdersOfUser', withIds<Order>(snapshot));
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }
}
