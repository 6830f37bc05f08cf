/*
 * Declares DashboardPage, which is not standalone, so its template can use only the components,
 * directives and pipes brought in by the imports here. The Ionic parts outside the shared modules,
 * such as the sliding item and its options, are therefore listed one by one.
 */
import { NgModule } from '@angular/core';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { DashboardPage } from './dashboard.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonSegment, IonSegmentButton, IonItemSliding, IonItemOptions, IonItemOption, pageRoute(DashboardPage)],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
