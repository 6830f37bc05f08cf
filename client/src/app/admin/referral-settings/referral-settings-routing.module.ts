/*
 * Routes the empty child path to ReferralSettingsPage; forChild adds the route without registering
 * a second Router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ReferralSettingsPage } from './referral-settings.page';

const routes: Routes = [{ path: '', component: ReferralSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferralSettingsPageRoutingModule {}
