/*
 * Declares the help page, which is not standalone and so needs a module, with the searchbar and
 * what `pageRoute` returns for it.
 */
import { NgModule } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { HelpPage } from './help.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonSearchbar, pageRoute(HelpPage)],
  declarations: [HelpPage],
})
export class HelpPageModule {}
