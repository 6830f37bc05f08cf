/*
 * Gathers what the template of AdminOrdersPage can use: the shared modules, single Ionic elements,
 * and the order card and status badge components, with the page's route added through pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { OrderCardComponent } from '../../user-order-history/order-card/order-card.component';
import { AdminOrdersPage } from './admin-orders.page';
import { StatusBadgeComponent } from '../../user-order-history/order-card/status-badge.component';
import { pageRoute } from '../../shared/page-route';

/**
 * AdminOrdersPage is marked standalone: false, so it has to be declared here, while standalone
 * components go under imports. An element or component that the template uses must be reachable
 * through this list.
 */
@NgModule({
  imports: [StatusBadgeComponent, 
    IonicSharedModule,
    AppSharedModule,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    OrderCardComponent,
    pageRoute(AdminOrdersPage),
  ],
  declarations: [AdminOrdersPage],
})
export class AdminOrdersPageModule {}
