/*
 * Maps the module's empty path to the order details page, so the leading part of the URL comes
 * from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { DeliveryOrderDetailsPage } from './delivery-order-details.page';

const routes: Routes = [{ path: '', component: DeliveryOrderDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryOrderDetailsPageRoutingModule {}
