/*
 * Declares AdminBannersPage and gathers what its template needs; IonToggle is imported by itself
 * beside the two shared modules, and pageRoute receives the page class.
 */
import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminBannersPage } from './admin-banners.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonToggle, pageRoute(AdminBannersPage)],
  declarations: [AdminBannersPage],
})
export class AdminBannersPageModule {}
