/*
 * Shows the address at which an order is picked up, under a heading whose label section follows
 * the view. Both are computed from the inputs, so the card changes when they do.
 */
import { Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '@morvela/protocol/records/index';
import { orderPage, type OrderView } from './order-view';

/** Where a store pickup order is collected. */
@Component({
  selector: 'app-order-pickup-card',
  template: `
    <ion-card class="pickup">
      <ion-card-content>
        <h2>{{ page.labels() + '.store_pickup_address' | translate }}</h2>
        <p>{{ pickupAddress() }}</p>
      </ion-card-content>
    </ion-card>
  `,
  styleUrls: ['./order-card.scss'],
  imports: [IonCard, IonCardContent, TranslatePipe],
})
export class OrderPickupCardComponent {
  readonly view = input.required<OrderView>();
  /**
   * Must stay below view, since field initialisers run in order and this one reads it.
   */
  readonly page = orderPage(this.view);
  readonly order = input.required<Pick<Order, 'storePickupObj'>>();
  /**
   * A null pickup object or a missing store address gives undefined, which leaves the paragraph
   * empty.
   */
  readonly pickupAddress = computed(() => (this.order().storePickupObj as { storeAddress?: { address?: string } } | null)?.storeAddress?.address);
}
