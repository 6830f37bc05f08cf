/*
 * Declares the non-standalone UpiManualPaymentPage and imports what its template may use, with the
 * footer component added beside the two shared modules; pageRoute receives the page.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UpiManualPaymentPage } from './upi-manual-payment.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, pageRoute(UpiManualPaymentPage)],
  declarations: [UpiManualPaymentPage],
})
export class UpiManualPaymentPageModule {}
