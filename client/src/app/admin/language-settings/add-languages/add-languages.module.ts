import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { AddLanguagesPageRoutingModule } from './add-languages-routing.module';
import { AddLanguagesPage } from './add-languages.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonCheckbox, IonFooter, AddLanguagesPageRoutingModule],
  declarations: [AddLanguagesPage],
})
export class AddLanguagesPageModule {}
