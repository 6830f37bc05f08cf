import { Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '@morvela/protocol/records/index';
import { amountDue } from '../../services/order/payment-amounts';
import type { PaymentOption } from '../payment-choices';
import type { PaymentOptionsState } from '../payment-options-state';
import { belowWalletMinimum } from '../wallet-use';
import { MoneyPipe } from '../../pipes/money.pipe';
import { itemsLabel } from '../../services/order/order-display';

/** The label section of the page showing the summary; both hold the same keys. */
export type PaymentLabelSection = 'ORDER_PAYMENT' | 'AUTO_CONFIRM_PAYMENT';

/**
 * The payment pages' price card (with the wallet box) and payment-modes card for one order. The pages own what
 * a tap does; `modesReady` false shows a spinner in place of the modes.
 */
@Component({
  selector: 'app-payment-summary',
  templateUrl: './payment-summary.component.html',
  styleUrls: ['./payment-summary.component.scss'],
  imports: [IonCard, IonCardContent, IonList, IonItem, IonLabel, IonCheckbox, IonSpinner, IonText, MoneyPipe, TranslatePipe],
})
export class PaymentSummaryComponent {
  readonly order = input.required<Order>();
  readonly options = input.required<PaymentOptionsState>();
  readonly section = input.required<PaymentLabelSection>();
  readonly currencyCode = input.required<string>();
  readonly taxType = input.required<string>();
  readonly itemsLabel = itemsLabel;
  readonly modesReady = input(true);
  /** A payment is under way: its ways to pay wait for its answer. */
  readonly disabled = input(false);

  readonly walletTap = output<void>();
  readonly modeChosen = output<PaymentOption>();

  /** Rupees still due once the chosen wallet part is taken. */
  readonly due = computed(() => amountDue({ totalAmountToPaid: this.order().totalAmountToPaid, walletAmount: this.options().wallet().walletAmount }));
  readonly belowMinimum = computed(() => belowWalletMinimum(this.order().totalAmountToPaid, this.options().limits()));
  readonly isPickup = computed(() => 'charges' in (this.order().storePickupObj ?? {}));
  readonly pickupCharges = computed(() => (this.order().storePickupObj as { charges?: number } | undefined)?.charges ?? 0);

  label(key: string): string {
    return `${this.section()}.${key}`;
  }
}
