/*
 * Words an order's delivery time from a ScheduleLine that was worked out elsewhere. The template
 * switches on its kind: a date with no time, a date with a time, or a sentence that ends in the
 * customer's name. The view input only selects the label section.
 */
import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { ScheduleLine } from '../../services/order/order-display';
import { orderPage, type OrderView } from './order-view';
import { LocalDatePipe } from '../../pipes/local-date.pipe';

/** When the order is to be delivered: a date at any time or at a slot, or that the customer chose none. */
@Component({
  selector: 'app-order-schedule-card',
  template: `
    <ion-card class="schedule">
      <ion-card-content>
        <h2>{{ page.labels() + '.delivery_schedule' | translate }}</h2>
        @let when = schedule();
        @switch (when.kind) {
          @case ('notSet') {
            <p>{{ page.labels() + '.not_set_by' | translate }} {{ customerName() }}</p>
          }
          @case ('anyTime') {
            <p><b>{{ when.date | localDate: 'mediumDate' }}</b> {{ page.labels() + '.at_any_time' | translate }}</p>
          }
          @case ('at') {
            <p><b>{{ when.date | localDate: 'mediumDate' }}</b> {{ page.labels() + '.at' | translate }} <b>{{ when.time }}</b></p>
          }
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrls: ['./order-card.scss'],
  imports: [IonCard, IonCardContent, TranslatePipe, LocalDatePipe],
})
export class OrderScheduleCardComponent {
  readonly view = input.required<OrderView>();
  /**
   * Reads view while the fields are being initialised, so it has to be declared after it.
   */
  readonly page = orderPage(this.view);
  /**
   * A kind without a case in the template's switch would leave only the heading, so a new kind
   * needs a case there too.
   */
  readonly schedule = input.required<ScheduleLine>();
  /**
   * Read only for 'notSet'; left out, that sentence ends without a name.
   */
  readonly customerName = input<string>('');
}
