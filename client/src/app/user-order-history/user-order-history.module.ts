/*
 * Bundles the customer's order history page with the order card, status badge and Ionic elements
 * for its template, and hands the page to pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { OrderCardComponent } from './order-card/order-card.component';
import { UserOrderHistoryPage } from './user-order-history.page';
import { StatusBadgeComponent } from './order-card/status-badge.component';
import { pageRoute } from '../shared/page-route';

/**
 * The page is not standalone, so it is declared here and its template resolves components and
 * pipes through these imports.
 */
@NgModule({
  imports: [StatusBadgeComponent, 
    IonicSharedModule,
    AppSharedModule,
    IonBadge,
    IonFab,
    IonFabButton,
    OrderCardComponent,
    pageRoute(UserOrderHistoryPage),
  ],
  declarations: [UserOrderHistoryPage],
})
export class UserOrderHistoryPageModule {}
