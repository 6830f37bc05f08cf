/*
 * Puts the order details page at the empty child path, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserOrderDetailsPage } from './user-order-details.page';

const routes: Routes = [{ path: '', component: UserOrderDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserOrderDetailsPageRoutingModule {}
