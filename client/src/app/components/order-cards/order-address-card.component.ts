import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '@morvela/protocol/records/index';
import { toDate } from '../../services/order/order-display';
import { orderPage, type OrderView } from './order-view';
import { LocalDatePipe } from '../../pipes/local-date.pipe';

/**
 * Where the order goes. The store reads each line with its name, the whole address and when the order was
 * placed; the store and the agent can hand the address to a navigation app.
 */
@Component({
  selector: 'app-order-address-card',
  templateUrl: './order-address-card.component.html',
  styleUrls: ['./order-card.scss'],
  imports: [IonCard, IonCardContent, IonButton, TranslatePipe, LocalDatePipe],
})
export class OrderAddressCardComponent {
  readonly view = input.required<OrderView>();
  readonly page = orderPage(this.view);
  readonly order = input.required<Pick<Order, 'address' | 'createdAt'>>();
  readonly openMaps = output<void>();

  readonly placedOn = computed(() => toDate(this.order().createdAt));
}
