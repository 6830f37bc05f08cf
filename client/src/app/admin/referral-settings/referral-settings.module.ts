/*
 * Declares the referral settings page and supplies its template with the shared modules, forms and
 * the Ionic input, toggle and footer. The page is not standalone, so whatever its template uses
 * has to be imported here.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ReferralSettingsPage } from './referral-settings.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonInput, IonToggle, IonFooter, pageRoute(ReferralSettingsPage)],
  declarations: [ReferralSettingsPage],
})
export class ReferralSettingsPageModule {}
