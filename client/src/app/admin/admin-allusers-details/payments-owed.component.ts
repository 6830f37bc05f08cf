/*
 * Asks a cloud function for the customer's owed payments when the component starts and keeps them
 * in a signal, from which the template draws its card while there are entries. A failed call is
 * logged and leaves the list empty, so it looks the same as a customer who is owed nothing. The
 * heading is loaded separately and may arrive before or after the list.
 */
import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { from } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonText } from '@ionic/angular/ion-text';
import { TranslateService } from '@ngx-translate/core';
import type { OwedPayment } from '@morvela/protocol/functions';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { MoneyPipe } from '../../pipes/money.pipe';
import { LogglyService } from '../../services/loggly.service';
import { ownText } from '../../services/order/payment-feedback';
import { LocalDatePipe } from '../../pipes/local-date.pipe';

/**
 * The gateway payments the store took from this customer but could not apply (beyond the wallet's ceiling, of
 * another amount than opened, for an order cancelled meanwhile): the store owes them back. Nothing shows without any.
 */
@Component({
  selector: 'app-payments-owed',
  template: `
    @if (owed().length) {
      <ion-card class="payments-owed" data-test="payments-owed">
        <ion-card-content>
          <ion-text color="danger"><h2>{{ heading() }}</h2></ion-text>
          @for (payment of owed(); track payment.id) {
            <div class="owed">
              <p class="amount">{{ payment.amount | money: currencyCode() }}</p>
              <p class="reason">{{ payment.reason }}</p>
              @if (payment.at !== null) {
                <p class="time">{{ payment.at | localDate: 'medium' }} · {{ payment.id }}</p>
              }
            </div>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: ['.owed { margin-top: 8px; } .amount { font-weight: 600; }'],
  imports: [IonCard, IonCardContent, IonText, MoneyPipe, LocalDatePipe],
})
export class PaymentsOwedComponent implements OnInit {
  private readonly functions = inject(CloudFunctions);
  private readonly logglyService = inject(LogglyService);
  readonly uid = input.required<string>();
  readonly currencyCode = input.required<string>();
  readonly owed = signal<OwedPayment[]>([]);
  /**
   * The text arrives asynchronously, so the signal holds '' until then instead of undefined.
   * toSignal and inject both need an injection context, which a field initialiser provides;
   * toSignal also ends the subscription when the component is destroyed.
   */
  readonly heading = toSignal(from(ownText(inject(TranslateService), 'ADMIN_ALLUSERS_DETAILS.payments_to_refund_msg')), { initialValue: '' });

  /**
   * A required input cannot be read in the constructor, so the request waits for this hook. The
   * hook runs once per instance: a uid changed later does not load another list.
   */
  async ngOnInit(): Promise<void> {
    try {
      this.owed.set((await this.functions.call('payments-owedToCustomer', { uid: this.uid() })).payments);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
