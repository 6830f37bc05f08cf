import { Injectable, inject } from '@angular/core';
import { Events } from '../platform/events/events';
import { OrderPayments } from './order/payments';
import { OrderPlacing } from './order/placing';
import type { SubscribingService } from './subscribing-service';
import { subscribeTopics } from './user/topic-table';

/** The order area of the bus; each part of an order's life keeps its operations in its own class under order/. */
@Injectable({ providedIn: 'root' })
export class OrderService implements SubscribingService {
  private readonly events = inject(Events);
  private readonly placing = inject(OrderPlacing);
  private readonly payments = inject(OrderPayments);

  initializeSubscriptions(): void {
    subscribeTopics(this.events, this.placing.topics());
    subscribeTopics(this.events, this.payments.topics());
  }
}
