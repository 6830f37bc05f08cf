import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { UserServicesPageRoutingModule } from './user-services-routing.module';
import { UserServicesPage } from './user-services.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, DatePipe, IonSegment, IonSegmentButton, UserServicesPageRoutingModule],
  declarations: [UserServicesPage],
})
export class UserServicesPageModule {}
