import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { OrderPaymentPage } from './order-payment.page';
import { PaymentSummaryComponent } from './payment-summary/payment-summary.component';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, PaymentSummaryComponent, pageRoute(OrderPaymentPage)],
  declarations: [OrderPaymentPage],
})
export class OrderPaymentPageModule {}

// Ordering and paying load with the payment page, whichever page asks first.
export { OrderService } from '../services/order.service';
