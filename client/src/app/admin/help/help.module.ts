import { NgModule } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { HelpPageRoutingModule } from './help-routing.module';
import { HelpPage } from './help.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonSearchbar, HelpPageRoutingModule],
  declarations: [HelpPage],
})
export class HelpPageModule {}
