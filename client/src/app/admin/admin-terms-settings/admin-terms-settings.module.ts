/*
 * Bundles the terms and privacy page with the controls its template may use, and adds the page's
 * route through `pageRoute`.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { RichTextEditorComponent } from '../../components/rich-text-editor/rich-text-editor.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ReadRetryComponent } from '../settings-common/read-retry.component';
import { SaveBarComponent } from '../settings-common/save-bar.component';
import { AdminTermsSettingsPage } from './admin-terms-settings.page';
import { pageRoute } from '../../shared/page-route';

/**
 * The page sets `standalone: false`, so it has to be declared here, and an element missing from
 * these imports would be unknown to its template.
 */
@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonSegment, IonSegmentButton, RichTextEditorComponent, ReadRetryComponent, SaveBarComponent, pageRoute(AdminTermsSettingsPage)],
  declarations: [AdminTermsSettingsPage],
})
export class AdminTermsSettingsPageModule {}
