/*
 * Puts RateProductPage at the empty path below the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { RateProductPage } from './rate-product.page';

const routes: Routes = [{ path: '', component: RateProductPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RateProductPageRoutingModule {}
