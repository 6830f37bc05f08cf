/*
 * Gathers what the administrator's order page needs to render: the order cards, the status badge,
 * the call header, the Ionic elements and the shared modules. The page's own route is added
 * through pageRoute, so loading this module is enough to reach the page.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppSharedModule } from '../../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../../shared/ionic-shared.module';
import { OrderDetailsPage } from './order-details.page';
import { CallHeaderComponent } from '../../../../components/call-header/call-header.component';
import { StatusBadgeComponent } from '../../../../user-order-history/order-card/status-badge.component';
import { OrderAddressCardComponent } from '../../../../components/order-cards/order-address-card.component';
import { OrderLinesCardComponent } from '../../../../components/order-cards/order-lines-card.component';
import { OrderPickupCardComponent } from '../../../../components/order-cards/order-pickup-card.component';
import { OrderPricesCardComponent } from '../../../../components/order-cards/order-prices-card.component';
import { OrderScheduleCardComponent } from '../../../../components/order-cards/order-schedule-card.component';
import { pageRoute } from '../../../../shared/page-route';

/**
 * OrderDetailsPage is the only declaration because it is not standalone; the cards and Ionic
 * elements are standalone and belong in imports. An element used in the page's template but absent
 * here, directly or through a shared module, is unknown to Angular when the template is compiled.
 */
@NgModule({
  imports: [StatusBadgeComponent, CallHeaderComponent, OrderAddressCardComponent, OrderLinesCardComponent, OrderPickupCardComponent, OrderPricesCardComponent, OrderScheduleCardComponent,
    IonicSharedModule,
    AppSharedModule,
    IonCard,
    IonCardContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    pageRoute(OrderDetailsPage),
  ],
  declarations: [OrderDetailsPage],
})
export class OrderDetailsPageModule {}
