/*
 * Maps the empty child path to the offer list page and re-exports the router for an importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OfferSettingsPage } from './offer-settings.page';

const routes: Routes = [{ path: '', component: OfferSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfferSettingsPageRoutingModule {}
