/*
 * Bundles the wallet settings page with what its template draws on. The page is not standalone, so
 * it is declared here, and a component or directive its template uses has to come in through this
 * module's imports; pageRoute supplies the route that opens it.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { WalletSettingsPage } from './wallet-settings.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonInput, IonToggle, IonFooter, IonSegment, IonSegmentButton, pageRoute(WalletSettingsPage)],
  declarations: [WalletSettingsPage],
})
export class WalletSettingsPageModule {}

// The wallet's administrator topics load with this page's code: only this page asks them.
export { WalletSettingsTopics } from '../../services/wallet/wallet-settings-topics';
