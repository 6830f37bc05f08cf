/*
 * Declares DeliverySettingsPage and supplies what its template can draw on. Besides the shared
 * modules these are the Ionic input, segment and toggle, plus three components from
 * settings-common for the read retry, the save bar and the unset note. The page is not standalone,
 * so a new element in its template needs its import here.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ReadRetryComponent } from '../settings-common/read-retry.component';
import { SaveBarComponent } from '../settings-common/save-bar.component';
import { UnsetNoteComponent } from '../settings-common/unset-note.component';
import { DeliverySettingsPage } from './delivery-settings.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonInput, IonSegment, IonSegmentButton, IonToggle, ReadRetryComponent, SaveBarComponent, UnsetNoteComponent, pageRoute(DeliverySettingsPage)],
  declarations: [DeliverySettingsPage],
})
export class DeliverySettingsPageModule {}
