import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ReferralSettingsPageRoutingModule } from './referral-settings-routing.module';
import { ReferralSettingsPage } from './referral-settings.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonInput, IonToggle, IonFooter, ReferralSettingsPageRoutingModule],
  declarations: [ReferralSettingsPage],
})
export class ReferralSettingsPageModule {}
