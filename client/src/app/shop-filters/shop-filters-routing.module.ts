/*
 * Maps the module's empty child path to ShopFiltersPage and re-exports RouterModule to whichever
 * module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ShopFiltersPage } from './shop-filters.page';

const routes: Routes = [{ path: '', component: ShopFiltersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShopFiltersPageRoutingModule {}
