import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UpiManualPaymentPageRoutingModule } from './upi-manual-payment-routing.module';
import { UpiManualPaymentPage } from './upi-manual-payment.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, UpiManualPaymentPageRoutingModule],
  declarations: [UpiManualPaymentPage],
})
export class UpiManualPaymentPageModule {}
