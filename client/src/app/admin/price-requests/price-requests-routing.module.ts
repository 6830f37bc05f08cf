/*
 * Maps the empty child path to the price requests page and re-exports the router for an importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PriceRequestsPage } from './price-requests.page';

const routes: Routes = [{ path: '', component: PriceRequestsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PriceRequestsPageRoutingModule {}
