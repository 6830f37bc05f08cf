/*
 * Maps the empty child path to the offer editor and re-exports the router for an importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OfferCreatePage } from './offer-create.page';

const routes: Routes = [{ path: '', component: OfferCreatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfferCreatePageRoutingModule {}
