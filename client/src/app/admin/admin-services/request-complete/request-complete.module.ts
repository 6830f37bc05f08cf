import { NgModule } from '@angular/core';
import { ServiceDetailsComponent } from '../../../user-services/service-details/service-details.component';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { RequestCompletePageRoutingModule } from './request-complete-routing.module';
import { RequestCompletePage } from './request-complete.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ServiceDetailsComponent, RequestCompletePageRoutingModule],
  declarations: [RequestCompletePage],
})
export class RequestCompletePageModule {}
