/*
 * Maps the empty child path to AdminProductsOptionsPage and re-exports RouterModule, so an
 * importing module gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminProductsOptionsPage } from './admin-products-options.page';

const routes: Routes = [{ path: '', component: AdminProductsOptionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminProductsOptionsPageRoutingModule {}
