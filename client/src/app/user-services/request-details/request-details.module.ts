/*
 * Declares the request details page and hands it to `pageRoute`; `ServiceDetailsComponent` is
 * imported and not declared because it is a standalone component that brings its own dependencies.
 */
import { NgModule } from '@angular/core';
import { ServiceDetailsComponent } from '../service-details/service-details.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { RequestDetailsPage } from './request-details.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ServiceDetailsComponent, pageRoute(RequestDetailsPage)],
  declarations: [RequestDetailsPage],
})
export class RequestDetailsPageModule {}
