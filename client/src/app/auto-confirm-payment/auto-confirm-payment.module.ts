/*
 * Declares the payment page together with the shared modules, footer and payment summary its
 * template can draw on. The page class goes to pageRoute as well, so route and declaration name
 * the same component.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PaymentSummaryComponent } from '../order-payment/payment-summary/payment-summary.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { AutoConfirmPaymentPage } from './auto-confirm-payment.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, PaymentSummaryComponent, pageRoute(AutoConfirmPaymentPage)],
  declarations: [AutoConfirmPaymentPage],
})
export class AutoConfirmPaymentPageModule {}
