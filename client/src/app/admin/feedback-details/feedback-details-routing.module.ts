/*
 * Maps the empty child path to FeedbackDetailsPage and re-exports RouterModule for the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { FeedbackDetailsPage } from './feedback-details.page';

const routes: Routes = [{ path: '', component: FeedbackDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedbackDetailsPageRoutingModule {}
