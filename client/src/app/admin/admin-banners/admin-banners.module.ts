import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminBannersPageRoutingModule } from './admin-banners-routing.module';
import { AdminBannersPage } from './admin-banners.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonToggle, AdminBannersPageRoutingModule],
  declarations: [AdminBannersPage],
})
export class AdminBannersPageModule {}
