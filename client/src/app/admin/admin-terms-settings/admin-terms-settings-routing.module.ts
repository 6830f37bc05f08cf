/*
 * Maps the empty child path to `AdminTermsSettingsPage` and re-exports `RouterModule` with that
 * route registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminTermsSettingsPage } from './admin-terms-settings.page';

const routes: Routes = [{ path: '', component: AdminTermsSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminTermsSettingsPageRoutingModule {}
