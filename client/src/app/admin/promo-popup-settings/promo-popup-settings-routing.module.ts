/*
 * Maps the empty child path to the popup settings page and re-exports the router for an importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PromoPopupSettingsPage } from './promo-popup-settings.page';

const routes: Routes = [{ path: '', component: PromoPopupSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PromoPopupSettingsPageRoutingModule {}
