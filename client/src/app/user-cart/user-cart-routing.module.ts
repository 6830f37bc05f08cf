/*
 * Routes the empty child path to the cart page and re-exports the router module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserCartPage } from './user-cart.page';

const routes: Routes = [{ path: '', component: UserCartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserCartPageRoutingModule {}
