/*
 * Declares the customer's services page and hands it to `pageRoute`; Ionic's segment and segment
 * button are standalone components, so they are imported here for the page's template and not
 * declared.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { UserServicesPage } from './user-services.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonSegment, IonSegmentButton, pageRoute(UserServicesPage)],
  declarations: [UserServicesPage],
})
export class UserServicesPageModule {}
