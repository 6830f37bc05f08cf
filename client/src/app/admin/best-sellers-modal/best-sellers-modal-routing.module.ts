/*
 * Maps the empty child path to BestSellersModalPage, so the route that loads this module decides
 * the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BestSellersModalPage } from './best-sellers-modal.page';

const routes: Routes = [{ path: '', component: BestSellersModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BestSellersModalPageRoutingModule {}
