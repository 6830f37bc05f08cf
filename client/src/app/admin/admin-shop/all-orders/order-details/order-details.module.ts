import { CurrencyPipe, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppSharedModule } from '../../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../../shared/ionic-shared.module';
import { OrderDetailsPageRoutingModule } from './order-details-routing.module';
import { OrderDetailsPage } from './order-details.page';
import { StatusBadgeComponent } from '../../../../user-order-history/order-card/status-badge.component';

@NgModule({
  imports: [StatusBadgeComponent, 
    IonicSharedModule,
    AppSharedModule,
    CurrencyPipe,
    DatePipe,
    IonCard,
    IonCardContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    OrderDetailsPageRoutingModule,
  ],
  declarations: [OrderDetailsPage],
})
export class OrderDetailsPageModule {}
