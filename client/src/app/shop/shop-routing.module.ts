/*
 * Maps the empty path to the shop page, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ShopPage } from './shop.page';

const routes: Routes = [{ path: '', component: ShopPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShopPageRoutingModule {}
