/*
 * Maps the empty child path to UserWishlistPage and re-exports RouterModule, so an importing
 * module gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserWishlistPage } from './user-wishlist.page';

const routes: Routes = [{ path: '', component: UserWishlistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserWishlistPageRoutingModule {}
