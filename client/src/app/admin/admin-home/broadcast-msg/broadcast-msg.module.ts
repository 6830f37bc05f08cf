/*
 * Declares BroadcastMsgPage with the shared Ionic and app modules and the footer component for its
 * template, and takes its route from pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { BroadcastMsgPage } from './broadcast-msg.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, pageRoute(BroadcastMsgPage)],
  declarations: [BroadcastMsgPage],
})
export class BroadcastMsgPageModule {}
