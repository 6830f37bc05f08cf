import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, pause, refresh, trashOutline } from 'ionicons/icons';
import { ImagePreloaderDirective } from '../../directives/image-preloader.directive';
import type { DeliveryTimeSlot } from '@morvela/protocol/records/index';
import type { ListedSubscription } from '../../services/product-subscriptions.service';
import { asDate } from '../../services/rating/rating-rules';
import { nextOrderDate, storeDayOf } from '@morvela/protocol/subscription-dates';
import { isUnpaid, openNotice, subscriptionPicture, subscriptionProgress } from '../subscription-card-rules';
import { MoneyPipe } from '../../pipes/money.pipe';
import { LocalDatePipe } from '../../pipes/local-date.pipe';

/**
 * One subscription as the customer's and the administrator's lists show it, under the labels of the list's
 * section; the administrator's card also names the subscriber, whose name opens their chat.
 */
@Component({
  selector: 'app-subscription-card',
  templateUrl: './subscription-card.component.html',
  styleUrls: ['./subscription-card.component.scss'],
  imports: [MoneyPipe, LocalDatePipe, TranslatePipe, IonButton, IonIcon, ImagePreloaderDirective],
})
export class SubscriptionCardComponent {
  readonly subscription = input.required<ListedSubscription>();
  readonly section = input.required<'USER_SUBSCRIPTIONS' | 'PRODUCT_SUBSCRIPTIONS'>();
  readonly currencyCode = input('INR');
  readonly showSubscriber = input(false);

  readonly remove = output<void>();
  readonly toggle = output<void>();
  readonly messageUser = output<string>();

  readonly progress = computed(() => subscriptionProgress(this.subscription()));
  readonly unpaid = computed(() => isUnpaid(this.subscription()));
  readonly notice = computed(() => openNotice(this.subscription()));
  readonly createdAt = computed(() => asDate(this.subscription().createdAt));
  readonly picture = computed(() => subscriptionPicture(this.subscription()));
  /** An older record may lack the slot; an empty one means none was chosen. */
  readonly slot = computed(() => {
    const slot: Partial<DeliveryTimeSlot> | undefined = this.subscription().deliverySlot;
    return slot?.start ? slot : null;
  });
  /** Worked out each time the card is drawn, so the date moves on with the device's day; a later day than today. */
  readonly nextDate = () => nextOrderDate(this.subscription().ordersAt, storeDayOf(new Date()).day);

  constructor() {
    addIcons({ checkmarkCircle, pause, refresh, trashOutline });
  }
}
