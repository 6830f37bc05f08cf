import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { MoneyPipe } from '../../pipes/money.pipe';

export type TestCheckoutChoice = 'pay' | 'fail' | 'close';

export interface TestCheckoutDetails {
  gateway: 'card' | 'wallet';
  /** Rupees. */
  amount: number;
  currency: string;
  /** The gateway's order id. */
  reference: string;
  /** The payment method chosen in the app ("card", "upi", ...), "" when the gateway has none. */
  method: string;
  /** The store's name as the checkout shows it, "" when none. */
  payee: string;
}

/**
 * The checkout of the backend's test gateway, standing in for a hosted gateway's checkout in its test mode. It is
 * marked as a test all over, so that nobody takes it for a real payment: nothing here moves money.
 */
@Component({
  selector: 'app-test-checkout',
  templateUrl: './test-checkout.component.html',
  styleUrls: ['./test-checkout.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonButton, MoneyPipe],
})
export class TestCheckoutComponent {
  private readonly modalCtrl = inject(ModalController);
  // Set by the opener: modal properties are assigned, not bound.
  @Input() details!: TestCheckoutDetails;

  gatewayName(): string {
    return this.details.gateway === 'card' ? 'Card gateway' : 'Wallet gateway';
  }

  choose(choice: TestCheckoutChoice): void {
    void this.modalCtrl.dismiss(null, choice);
  }
}
