import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { statusBadge } from '../../services/order/order-display';

/** An order status as the order pages badge it: its label and its success or danger mark; nothing for another value. */
@Component({
  selector: 'app-status-badge',
  template: `@if (badge(); as badge) {
    {{ badge.label | translate }}
    @if (badge.mark === 'success') {
      <ion-icon name="checkmark-circle" color="success"></ion-icon>
    } @else if (badge.mark === 'danger') {
      <ion-icon name="close-circle" color="danger"></ion-icon>
    }
  }`,
  styles: ':host ion-icon { vertical-align: middle; }',
  host: { class: 'status', '[attr.data-status]': 'status()' },
  imports: [TranslatePipe, IonIcon],
})
export class StatusBadgeComponent {
  readonly status = input<string>();
  readonly badge = computed(() => statusBadge(this.status()));

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }
}
