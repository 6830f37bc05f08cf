/*
 * Declares the non-standalone TermsConditionsPage and gathers what its template may use: the two
 * shared modules plus the card, card content and footer components, which are imported here one by
 * one; pageRoute receives the page.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { TermsConditionsPage } from './terms-conditions.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, IonCard, IonCardContent, IonFooter, AppSharedModule, pageRoute(TermsConditionsPage)],
  declarations: [TermsConditionsPage],
})
export class TermsConditionsPageModule {}
