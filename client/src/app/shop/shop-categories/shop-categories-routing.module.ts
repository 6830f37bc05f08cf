/*
 * Puts the landing page on the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ShopCategoriesPage } from './shop-categories.page';

const routes: Routes = [{ path: '', component: ShopCategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShopCategoriesPageRoutingModule {}
