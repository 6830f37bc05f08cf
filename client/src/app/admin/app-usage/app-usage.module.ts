import { NgModule } from '@angular/core';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AppUsagePageRoutingModule } from './app-usage-routing.module';
import { AppUsagePage } from './app-usage.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, AppUsagePageRoutingModule],
  declarations: [AppUsagePage],
})
export class AppUsagePageModule {}
