import { NgModule } from '@angular/core';
import { ServiceDetailsComponent } from '../../../user-services/service-details/service-details.component';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { RequestCompletePage } from './request-complete.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ServiceDetailsComponent, pageRoute(RequestCompletePage)],
  declarations: [RequestCompletePage],
})
export class RequestCompletePageModule {}
