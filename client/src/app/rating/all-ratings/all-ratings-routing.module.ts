/*
 * Binds the empty path to AllRatingsPage, so the full address depends on the parent route loading
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AllRatingsPage } from './all-ratings.page';

const routes: Routes = [{ path: '', component: AllRatingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllRatingsPageRoutingModule {}
