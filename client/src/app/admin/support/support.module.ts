/*
 * Declares the support page, which is not standalone, with the two shared modules its template
 * draws on and its pageRoute.
 */
import { NgModule } from '@angular/core';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SupportPage } from './support.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, pageRoute(SupportPage)],
  declarations: [SupportPage],
})
export class SupportPageModule {}
