import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { BroadcastMsgPageRoutingModule } from './broadcast-msg-routing.module';
import { BroadcastMsgPage } from './broadcast-msg.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, BroadcastMsgPageRoutingModule],
  declarations: [BroadcastMsgPage],
})
export class BroadcastMsgPageModule {}
