/*
 * Declares BannerSettingsPage and brings in what it needs: the two shared modules, the toggle and
 * footer, the link chooser and the record picture component. Its route comes from
 * BannerSettingsPageRoutingModule, so importing this module is enough to reach the page.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { LinkChooserComponent } from '../../banner-linking-modal/link-chooser.component';
import { BannerSettingsPageRoutingModule } from './banner-settings-routing.module';
import { BannerSettingsPage } from './banner-settings.page';
import { RecordPictureComponent } from '../../merchandising/record-picture.component';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonToggle, IonFooter, LinkChooserComponent, RecordPictureComponent, BannerSettingsPageRoutingModule],
  declarations: [BannerSettingsPage],
})
export class BannerSettingsPageModule {}
