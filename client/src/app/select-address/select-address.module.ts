import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { SelectAddressPageRoutingModule } from './select-address-routing.module';
import { SelectAddressPage } from './select-address.page';

@NgModule({
  imports: [IonicSharedModule, IonFooter, IonRadio, IonRadioGroup, AppSharedModule, SelectAddressPageRoutingModule],
  declarations: [SelectAddressPage],
})
export class SelectAddressPageModule {}
