import { Injectable, Injector, inject } from '@angular/core';
import { Events } from '../../platform/events/events';
import { subscribeLazily } from '../lazy-topics';
import { LogglyService } from '../loggly.service';
import { OrderOperations } from '../order/order-operations';
import type { SubscribingService } from '../subscribing-service';
import { AddressOperations } from './addresses';
import { ADMIN_USER_LIST_TOPICS } from './admin-user-list-topics';
import { subscribeTopics } from './topic-table';
import { UserAccounts } from './user-accounts';

/**
 * The "user:" area of the bus but the cart (cart-areas.ts). Each area of topics (accounts, the administrator's
 * user lists, addresses and orders) keeps its operations in its own class; this code loads with the first request.
 */
@Injectable({ providedIn: 'root' })
export class UserAreas implements SubscribingService {
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly logglyService = inject(LogglyService);
  /** The areas in the order of the topic tables: the account topics, addresses, orders. */
  private readonly areas = [inject(UserAccounts), inject(AddressOperations), inject(OrderOperations)];

  initializeSubscriptions(): void {
    for (const area of this.areas) subscribeTopics(this.events, area.topics());
    // The administrator's user lists load with the users page's code.
    const userLists = () =>
      import('../../admin/admin-allusers/admin-allusers.module').then(({ AdminUserLists }) => this.injector.get(AdminUserLists).topics());
    subscribeLazily(this.events, ADMIN_USER_LIST_TOPICS, userLists, (error) => this.logglyService.log(error));
  }
}
