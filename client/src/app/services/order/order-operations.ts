import { Injectable, inject } from '@angular/core';
import type { TopicTable } from '../user/topic-table';
import { AdminOrderLists } from './admin-order-lists';
import { OrderLookups } from './order-lookups';
import { OrderMoves } from './order-moves';

/** The order topics of the "user:" area: the moves, the lookups and the administrator's lists, registered together. */
@Injectable({ providedIn: 'root' })
export class OrderOperations {
  private readonly moves = inject(OrderMoves);
  private readonly lookups = inject(OrderLookups);
  private readonly adminLists = inject(AdminOrderLists);

  topics(): TopicTable {
    return { ...this.moves.topics(), ...this.lookups.topics(), ...this.adminLists.topics() };
  }
}
