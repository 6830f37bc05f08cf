/*
 * Declares the summary page together with what its template may use, and passes the payment
 * service on to whoever loads this module.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SubscriptionSummaryPage } from './subscription-summary.page';
import { MoneyPipe } from '../../pipes/money.pipe';
import { pageRoute } from '../../shared/page-route';

/**
 * The page is not standalone, so its template sees only what is imported here; a new component or
 * pipe in the template needs an entry in this list.
 */
@NgModule({
  imports: [IonicSharedModule, AppSharedModule, MoneyPipe, IonCard, IonCardContent, IonRadio, IonRadioGroup, pageRoute(SubscriptionSummaryPage)],
  declarations: [SubscriptionSummaryPage],
})
export class SubscriptionSummaryPageModule {}

// The direct payments of a plan load with the only page that asks for them.
export { SubscriptionPayments } from './subscription-payments';
