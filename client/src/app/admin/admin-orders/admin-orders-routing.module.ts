/*
 * Maps the empty child path to AdminOrdersPage and re-exports RouterModule, so an importing module
 * gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminOrdersPage } from './admin-orders.page';

const routes: Routes = [{ path: '', component: AdminOrdersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminOrdersPageRoutingModule {}
