import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PaymentSummaryComponent } from '../order-payment/payment-summary/payment-summary.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { AutoConfirmPaymentPageRoutingModule } from './auto-confirm-payment-routing.module';
import { AutoConfirmPaymentPage } from './auto-confirm-payment.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, PaymentSummaryComponent, AutoConfirmPaymentPageRoutingModule],
  declarations: [AutoConfirmPaymentPage],
})
export class AutoConfirmPaymentPageModule {}
