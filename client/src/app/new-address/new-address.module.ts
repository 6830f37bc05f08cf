import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { AddressMapComponent } from './address-map.component';
import { NewAddressPage } from './new-address.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, IonFooter, IonInput, IonTextarea, IonToggle, AppSharedModule, AddressMapComponent, pageRoute(NewAddressPage)],
  declarations: [NewAddressPage],
})
export class NewAddressPageModule {}
