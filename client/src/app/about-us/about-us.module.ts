import { NgModule } from '@angular/core';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { AboutUsPageRoutingModule } from './about-us-routing.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, AboutUsPageRoutingModule],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
