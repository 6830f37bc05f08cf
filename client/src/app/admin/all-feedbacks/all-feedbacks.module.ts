/*
 * Declares AllFeedbacksPage, which is not standalone, next to the shared modules its template can
 * draw on, and adds its route through pageRoute.
 */
import { NgModule } from '@angular/core';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AllFeedbacksPage } from './all-feedbacks.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, pageRoute(AllFeedbacksPage)],
  declarations: [AllFeedbacksPage],
})
export class AllFeedbacksPageModule {}
