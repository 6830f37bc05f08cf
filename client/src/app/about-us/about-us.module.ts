/*
 * Declares the about page with the shared Ionic and app modules its template can draw on, and
 * brings in what pageRoute makes of the page.
 */
import { NgModule } from '@angular/core';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { AboutUsPage } from './about-us.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, pageRoute(AboutUsPage)],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
