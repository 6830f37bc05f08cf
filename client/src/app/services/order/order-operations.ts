/*
 * Joins the topic tables of the order services into one and adds the topics for the per-user
 * copies. The services behind the first three tables are injected at once, while OrderCopies is
 * imported as a type only and its code is fetched on the first call of copies(). A handler for the
 * copies waits for that load, then calls the loaded object.
 */
import { Injectable, inject } from '@angular/core';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LogglyService } from '../loggly.service';
import { AccountListeners } from '../user/account-listeners';
import { IdentityCache } from '../user/identity-cache';
import type { TopicTable } from '../user/topic-table';
import { AdminOrderLists } from './admin-order-lists';
import type { OrderCopies } from './order-copies';
import { OrderLookups } from './order-lookups';
import { OrderMoves } from './order-moves';

/** The order topics of the "user:" area: the moves, the lookups, the administrator's lists and the per-user copies, registered together. */
@Injectable({ providedIn: 'root' })
export class OrderOperations {
  private readonly moves = inject(OrderMoves);
  private readonly lookups = inject(OrderLookups);
  private readonly adminLists = inject(AdminOrderLists);
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly listeners = inject(AccountListeners);
  private readonly identity = inject(IdentityCache);
  private readonly logglyService = inject(LogglyService);
  private copiesLoaded: Promise<OrderCopies> | null = null;

  topics(): TopicTable {
    // A failed load is logged here, and the requested action is then not run.
    const copies = (use: (copies: OrderCopies) => void) => void this.copies().then(use, (error: unknown) => this.logglyService.log(error));
    return {
      ...this.moves.topics(),
      ...this.lookups.topics(),
      ...this.adminLists.topics(),
      'user:completeOrder': (uid: string, copyId: string) => copies((c) => c.completeOrder(uid, copyId)),
      'user:cancelOrder': (copyId: string) => copies((c) => c.cancelOrder(copyId)),
      'user:deletePrdouctFromChatAndOrders': (copyId: string, msgId: string, productId: string) =>
        copies((c) => c.deletePrdouctFromChatAndOrders(copyId, msgId, productId)),
    };
  }

  /** No screen uses the per-user copies: their code loads on first use. */
  copies(): Promise<OrderCopies> {
    const log = (error: unknown) => this.logglyService.log(error);
    // uid is a function so that the user id is read when it is needed; a plain value would stay
    // that of the moment the copies were created.
    const services = { store: this.store, events: this.events, listeners: this.listeners, log, uid: () => this.identity.userId };
    // The promise itself is kept, and set before the load ends, so requests that arrive meanwhile
    // share one load and one OrderCopies.
    this.copiesLoaded ??= import('./order-copies').then(({ OrderCopies }) => new OrderCopies(services));
    return this.copiesLoaded;
  }
}
