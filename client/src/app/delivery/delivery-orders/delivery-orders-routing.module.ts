/*
 * Maps the module's empty path to the agent's order list, leaving the leading part to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { DeliveryOrdersPage } from './delivery-orders.page';

const routes: Routes = [{ path: '', component: DeliveryOrdersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryOrdersPageRoutingModule {}
