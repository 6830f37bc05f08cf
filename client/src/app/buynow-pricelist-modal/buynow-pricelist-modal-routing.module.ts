/*
 * Lazy child route whose empty path shows BuynowPricelistModalPage; forChild adds the route
 * without creating a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BuynowPricelistModalPage } from './buynow-pricelist-modal.page';

const routes: Routes = [{ path: '', component: BuynowPricelistModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BuynowPricelistModalPageRoutingModule {}
