/*
 * Maps the empty child path to the order summary page and exports the configured router to
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OrderSummaryPage } from './order-summary.page';

const routes: Routes = [{ path: '', component: OrderSummaryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderSummaryPageRoutingModule {}
