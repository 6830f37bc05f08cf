import { Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { repeatOutline } from 'ionicons/icons';
import type { Order } from '@morvela/protocol/records/index';
import { firstLinePicture, isSubscriptionOrder, moreLines, toDate } from '../../services/order/order-display';
import { MoneyPipe } from '../../pipes/money.pipe';
import type { MoneyForm } from '../../pipes/money';
import { LocalDatePipe } from '../../pipes/local-date.pipe';

const PRELOADER = 'assets/img/img-preloader.png';

/**
 * One order in an order list: its number, when it was placed, the first line with the count of the others and
 * the amount. The list puts its status line (attribute `status`) and its buttons (attribute `buttons`) inside.
 */
@Component({
  selector: 'app-order-card',
  templateUrl: './order-card.component.html',
  styleUrls: ['./order-card.component.scss'],
  imports: [MoneyPipe, LocalDatePipe, TranslatePipe, IonCard, IonCardContent, IonIcon],
})
export class OrderCardComponent {
  readonly order = input.required<Order>();
  /** The label section of the list ("order_id", "placed_on", "more", and "by" with `showCustomer`). */
  readonly labels = input.required<string>();
  readonly orderIdPrefix = input.required<string>();
  readonly currencyCode = input.required<string>();
  /** "full": always two decimals; "short": none for whole amounts. */
  readonly amountForm = input<MoneyForm>('full');
  /** The picture for a first line without one: the preloader, or nothing. */
  readonly placeholder = input(true);
  /** Only the reduced picture of the first line. */
  readonly reducedPictureOnly = input(false);
  /** "by" and the customer's name after the time of placing. */
  readonly showCustomer = input(false);

  readonly placedOn = computed(() => toDate(this.order().createdAt));
  readonly firstLine = computed(() => this.order().products?.[0] ?? null);
  readonly moreLines = computed(() => moreLines(this.order()));
  readonly subscription = computed(() => isSubscriptionOrder(this.order()));
  readonly picture = computed(() => {
    const fallback = this.placeholder() ? PRELOADER : null;
    if (this.reducedPictureOnly()) return this.firstLine()?.img?.mob || null;
    return firstLinePicture(this.order(), fallback);
  });

  constructor() {
    addIcons({ repeatOutline });
  }
}
