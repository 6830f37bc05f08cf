import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AllFeedbacksPageRoutingModule } from './all-feedbacks-routing.module';
import { AllFeedbacksPage } from './all-feedbacks.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, DatePipe, AllFeedbacksPageRoutingModule],
  declarations: [AllFeedbacksPage],
})
export class AllFeedbacksPageModule {}
