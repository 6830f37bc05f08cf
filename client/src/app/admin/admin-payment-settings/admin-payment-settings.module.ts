/*
 * Declares the payment settings page and imports what its template can use: Ionic inputs and
 * toggles, the shared modules, and the retry and save bar components common to settings pages. The
 * page is not standalone, so it needs this declaration, and its route comes in through pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ReadRetryComponent } from '../settings-common/read-retry.component';
import { SaveBarComponent } from '../settings-common/save-bar.component';
import { AdminPaymentSettingsPage } from './admin-payment-settings.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonInput, IonTextarea, IonToggle, ReadRetryComponent, SaveBarComponent, pageRoute(AdminPaymentSettingsPage)],
  declarations: [AdminPaymentSettingsPage],
})
export class AdminPaymentSettingsPageModule {}
