/*
 * Routes the empty child path to the feedback page and re-exports the router module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserFeedbackPage } from './user-feedback.page';

const routes: Routes = [{ path: '', component: UserFeedbackPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserFeedbackPageRoutingModule {}
