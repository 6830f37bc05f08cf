/*
 * Declares the address selection page with the footer and radio controls available to its
 * template, and takes its route from pageRoute. The select-address entry of the customer's table
 * loads it on demand.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { SelectAddressPage } from './select-address.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, IonFooter, IonRadio, IonRadioGroup, AppSharedModule, pageRoute(SelectAddressPage)],
  declarations: [SelectAddressPage],
})
export class SelectAddressPageModule {}
