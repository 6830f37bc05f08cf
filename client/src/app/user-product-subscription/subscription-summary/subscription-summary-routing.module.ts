/*
 * Maps the empty child path to the summary page, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SubscriptionSummaryPage } from './subscription-summary.page';

const routes: Routes = [{ path: '', component: SubscriptionSummaryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubscriptionSummaryPageRoutingModule {}
