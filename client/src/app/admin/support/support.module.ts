import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SupportPageRoutingModule } from './support-routing.module';
import { SupportPage } from './support.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, DatePipe, SupportPageRoutingModule],
  declarations: [SupportPage],
})
export class SupportPageModule {}
