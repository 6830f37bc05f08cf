import { Injectable, Injector, inject } from '@angular/core';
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
  private readonly injector = inject(Injector);

  topics(): TopicTable {
    const copies = (use: (copies: OrderCopies) => void) => void this.copies().then(use);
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
    return import('./order-copies').then(({ OrderCopies }) => this.injector.get(OrderCopies));
  }
}
