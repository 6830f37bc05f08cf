import { NgModule } from '@angular/core';
import { ServiceDetailsComponent } from '../service-details/service-details.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { RequestDetailsPageRoutingModule } from './request-details-routing.module';
import { RequestDetailsPage } from './request-details.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ServiceDetailsComponent, RequestDetailsPageRoutingModule],
  declarations: [RequestDetailsPage],
})
export class RequestDetailsPageModule {}
