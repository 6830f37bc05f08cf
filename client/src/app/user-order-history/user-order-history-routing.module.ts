/*
 * Puts the order history page at the empty child path, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserOrderHistoryPage } from './user-order-history.page';

const routes: Routes = [{ path: '', component: UserOrderHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserOrderHistoryPageRoutingModule {}
