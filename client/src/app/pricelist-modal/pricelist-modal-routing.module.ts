/*
 * Maps the empty child path to PricelistModalPage and re-exports the router module along with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricelistModalPage } from './pricelist-modal.page';

const routes: Routes = [{ path: '', component: PricelistModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PricelistModalPageRoutingModule {}
