/*
 * Declares the agent's order details page and gathers the Ionic parts, shared modules and order
 * cards its template can use, handing the page itself to `pageRoute`.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { DeliveryOrderDetailsPage } from './delivery-order-details.page';
import { CallHeaderComponent } from '../../components/call-header/call-header.component';
import { OrderAddressCardComponent } from '../../components/order-cards/order-address-card.component';
import { OrderLinesCardComponent } from '../../components/order-cards/order-lines-card.component';
import { OrderScheduleCardComponent } from '../../components/order-cards/order-schedule-card.component';
import { pageRoute } from '../../shared/page-route';

/**
 * The page is not standalone, so its template knows just what these imports bring in. A component
 * newly used in the template has to be added here, or Angular does not recognise its tag.
 */
@NgModule({
  imports: [IonicSharedModule, AppSharedModule, CallHeaderComponent, OrderAddressCardComponent, OrderLinesCardComponent, OrderScheduleCardComponent, IonCard, IonCardContent, IonFooter, pageRoute(DeliveryOrderDetailsPage)],
  declarations: [DeliveryOrderDetailsPage],
})
export class DeliveryOrderDetailsPageModule {}
