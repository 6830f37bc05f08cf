/*
 * Declares SelectLanguagePage, whose template can use only what is imported here because the page
 * is not standalone, and takes its route from pageRoute(SelectLanguagePage).
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { SelectLanguagePage } from './select-language.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, IonFooter, AppSharedModule, pageRoute(SelectLanguagePage)],
  declarations: [SelectLanguagePage],
})
export class SelectLanguagePageModule {}
