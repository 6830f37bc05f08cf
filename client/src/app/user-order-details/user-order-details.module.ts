import { CurrencyPipe, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserOrderDetailsPageRoutingModule } from './user-order-details-routing.module';
import { UserOrderDetailsPage } from './user-order-details.page';
import { StatusBadgeComponent } from '../user-order-history/order-card/status-badge.component';

@NgModule({
  imports: [StatusBadgeComponent, 
    IonicSharedModule,
    AppSharedModule,
    CurrencyPipe,
    DatePipe,
    IonCard,
    IonCardContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    UserOrderDetailsPageRoutingModule,
  ],
  declarations: [UserOrderDetailsPage],
})
export class UserOrderDetailsPageModule {}
