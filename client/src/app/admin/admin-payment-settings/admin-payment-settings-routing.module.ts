/*
 * Maps the empty child path to AdminPaymentSettingsPage and re-exports RouterModule, so an
 * importing module gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminPaymentSettingsPage } from './admin-payment-settings.page';

const routes: Routes = [{ path: '', component: AdminPaymentSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminPaymentSettingsPageRoutingModule {}
