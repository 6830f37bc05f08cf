/*
 * Declares the product subscriptions page, which is not standalone, and imports what its two tabs
 * need: the segment and its buttons, inputs and toggles for the rules, the save bar, and the
 * subscription card shared with the customers' side. The page is handed to pageRoute among the
 * imports.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SubscriptionCardComponent } from '../../user-product-subscription/subscription-card/subscription-card.component';
import { SaveBarComponent } from '../settings-common/save-bar.component';
import { ProductSubscriptionsPage } from './product-subscriptions.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    SaveBarComponent,
    SubscriptionCardComponent,
    pageRoute(ProductSubscriptionsPage),
  ],
  declarations: [ProductSubscriptionsPage],
})
export class ProductSubscriptionsPageModule {}
