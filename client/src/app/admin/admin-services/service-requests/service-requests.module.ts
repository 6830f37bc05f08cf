import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { ServiceRequestsPageRoutingModule } from './service-requests-routing.module';
import { ServiceRequestsPage } from './service-requests.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, DatePipe, IonSegment, IonSegmentButton, ServiceRequestsPageRoutingModule],
  declarations: [ServiceRequestsPage],
})
export class ServiceRequestsPageModule {}
