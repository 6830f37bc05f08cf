/*
 * Maps the empty child path to AllFeedbacksPage, so the route that loads this module decides the
 * full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AllFeedbacksPage } from './all-feedbacks.page';

const routes: Routes = [{ path: '', component: AllFeedbacksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllFeedbacksPageRoutingModule {}
