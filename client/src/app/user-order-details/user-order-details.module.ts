/*
 * Bundles the customer's order details page with what its template draws on: the status badge, the
 * order cards, the money pipe and the Ionic elements. The page is declared here, while the cards,
 * badge and pipe come in ready-made through the imports. The page is also handed to pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserOrderDetailsPage } from './user-order-details.page';
import { StatusBadgeComponent } from '../user-order-history/order-card/status-badge.component';
import { OrderAddressCardComponent } from '../components/order-cards/order-address-card.component';
import { OrderLinesCardComponent } from '../components/order-cards/order-lines-card.component';
import { OrderPickupCardComponent } from '../components/order-cards/order-pickup-card.component';
import { OrderPricesCardComponent } from '../components/order-cards/order-prices-card.component';
import { OrderScheduleCardComponent } from '../components/order-cards/order-schedule-card.component';
import { MoneyPipe } from '../pipes/money.pipe';
import { pageRoute } from '../shared/page-route';

/**
 * UserOrderDetailsPage is marked standalone: false, so it has no imports of its own. An element or
 * pipe newly used in its template has to be made available in this list.
 */
@NgModule({
  imports: [StatusBadgeComponent, OrderAddressCardComponent, OrderLinesCardComponent, OrderPickupCardComponent, OrderPricesCardComponent, OrderScheduleCardComponent,
    IonicSharedModule,
    AppSharedModule,
    MoneyPipe,
    IonCard,
    IonCardContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    pageRoute(UserOrderDetailsPage),
  ],
  declarations: [UserOrderDetailsPage],
})
export class UserOrderDetailsPageModule {}
