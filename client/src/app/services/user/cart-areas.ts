import { Injectable, inject } from '@angular/core';
import { Events } from '../../platform/events/events';
import type { SubscribingService } from '../subscribing-service';
import { CartOperations } from './cart-operations';
import { CartPriceModalOperations } from './cart-price-modal';
import { CartRepricing } from './cart-repricing';
import { subscribeTopics } from './topic-table';

/** The cart's "user:" topics, apart from the other user areas: the landing page asks for the cart at once. */
@Injectable({ providedIn: 'root' })
export class UserCartAreas implements SubscribingService {
  private readonly events = inject(Events);
  private readonly areas = [inject(CartOperations), inject(CartPriceModalOperations), inject(CartRepricing)];

  initializeSubscriptions(): void {
    for (const area of this.areas) subscribeTopics(this.events, area.topics());
  }
}
