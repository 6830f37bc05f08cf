/*
 * Maps the empty child path to AdminShopPage, so the parent route that loads this module decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminShopPage } from './admin-shop.page';

const routes: Routes = [{ path: '', component: AdminShopPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminShopPageRoutingModule {}
