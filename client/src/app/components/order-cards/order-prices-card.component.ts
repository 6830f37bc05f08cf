import { Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '@morvela/protocol/records/index';
import { isPickupOrder, itemsLabel } from '../../services/order/order-display';
import { orderPage, type OrderView } from './order-view';
import { MoneyPipe } from '../../pipes/money.pipe';
import type { MoneyForm } from '../../pipes/money';

/**
 * The price details of an ordinary order. The store reads the products' rows and the total with both decimals and
 * always sees the offer discount; the customer sees them in the short form, discounts in the success colour.
 */
@Component({
  selector: 'app-order-prices-card',
  templateUrl: './order-prices-card.component.html',
  styleUrls: ['./order-card.scss'],
  imports: [IonCard, IonCardContent, IonText, TranslatePipe, MoneyPipe],
})
export class OrderPricesCardComponent {
  readonly view = input.required<OrderView>();
  readonly page = orderPage(this.view);
  readonly order = input.required<Order>();
  readonly currencyCode = input.required<string>();
  readonly taxType = input.required<string>();

  /** The products' rows and the total. */
  readonly form = computed((): MoneyForm => (this.page.store() ? 'full' : 'short'));
  readonly discountColour = computed(() => (this.page.store() ? undefined : 'success'));
  readonly showsDiscount = computed(() => this.page.store() || !!this.order().discountOnMrp);
  readonly pickupCharges = computed(() => (this.order().storePickupObj as { charges?: number } | null)?.charges);
  readonly isPickup = isPickupOrder;
  readonly itemsLabel = itemsLabel;
}
