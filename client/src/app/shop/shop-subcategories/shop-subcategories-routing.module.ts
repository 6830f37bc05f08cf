/*
 * Maps the empty path to the subcategories page, so the address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ShopSubcategoriesPage } from './shop-subcategories.page';

const routes: Routes = [{ path: '', component: ShopSubcategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShopSubcategoriesPageRoutingModule {}
