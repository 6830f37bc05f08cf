/*
 * Declares the popup settings page, which is not standalone, and imports the parts its form is
 * built from: the link chooser, the record picture and record save components, and the Ionic
 * toggle and footer. The two shared modules supply the rest, and the page is handed to pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { LinkChooserComponent } from '../banner-linking-modal/link-chooser.component';
import { PromoPopupSettingsPage } from './promo-popup-settings.page';
import { RecordPictureComponent } from '../merchandising/record-picture.component';
import { RecordSaveComponent } from '../merchandising/record-save.component';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonToggle, IonFooter, LinkChooserComponent, RecordPictureComponent, RecordSaveComponent, pageRoute(PromoPopupSettingsPage)],
  declarations: [PromoPopupSettingsPage],
})
export class PromoPopupSettingsPageModule {}
