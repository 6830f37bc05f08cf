import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { SelectLanguagePageRoutingModule } from './select-language-routing.module';
import { SelectLanguagePage } from './select-language.page';

@NgModule({
  imports: [IonicSharedModule, IonFooter, AppSharedModule, SelectLanguagePageRoutingModule],
  declarations: [SelectLanguagePage],
})
export class SelectLanguagePageModule {}
