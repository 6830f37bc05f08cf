/*
 * Declares the add-languages page, which is not standalone, together with the checkbox and footer
 * imported beside the shared modules and what `pageRoute` returns for the page.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { AddLanguagesPage } from './add-languages.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonCheckbox, IonFooter, pageRoute(AddLanguagesPage)],
  declarations: [AddLanguagesPage],
})
export class AddLanguagesPageModule {}
