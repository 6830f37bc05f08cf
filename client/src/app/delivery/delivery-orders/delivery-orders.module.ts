/*
 * Declares the agent's order list page with the segment parts for its tabs and the shared order
 * card, and makes the delivery data service reachable through the same module file.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { OrderCardComponent } from '../../user-order-history/order-card/order-card.component';
import { DeliveryOrdersPage } from './delivery-orders.page';
import { pageRoute } from '../../shared/page-route';

/**
 * The page is not standalone, so a component its template uses must be imported here, directly or
 * through one of the shared modules.
 */
@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonSegment,
    IonSegmentButton,
    IonSegmentContent,
    IonSegmentView,
    OrderCardComponent,
    pageRoute(DeliveryOrdersPage),
  ],
  declarations: [DeliveryOrdersPage],
})
export class DeliveryOrdersPageModule {}

// The delivery data service loads with this page's code; the customer's tracking map loads it too.
export { DeliveryService } from '../../services/delivery.service';
