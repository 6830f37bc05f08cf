/*
 * Declares the offer list page, which is not standalone, and imports the Ionic parts for its rows:
 * sliding items with their options, the reorder group with its handles, and the footer. The two
 * shared modules supply the rest, and the page is handed to pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { OfferSettingsPage } from './offer-settings.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, IonItemSliding, IonItemOptions, IonItemOption, IonReorder, IonReorderGroup, pageRoute(OfferSettingsPage)],
  declarations: [OfferSettingsPage],
})
export class OfferSettingsPageModule {}
