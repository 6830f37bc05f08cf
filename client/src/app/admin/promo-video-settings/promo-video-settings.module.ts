/*
 * Declares the promo video page, which is not standalone, and gathers what its template may use:
 * the shared modules, forms, three Ionic components and two record components from merchandising.
 * pageRoute is called with the page class, and no separate routing module is imported here.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { PromoVideoSettingsPage } from './promo-video-settings.page';
import { RecordPictureComponent } from '../merchandising/record-picture.component';
import { RecordSaveComponent } from '../merchandising/record-save.component';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonToggle, IonInput, IonFooter, RecordPictureComponent, RecordSaveComponent, pageRoute(PromoVideoSettingsPage)],
  declarations: [PromoVideoSettingsPage],
})
export class PromoVideoSettingsPageModule {}
