/*
 * Maps the empty child path to DeliverySettingsPage and passes RouterModule on to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { DeliverySettingsPage } from './delivery-settings.page';

const routes: Routes = [{ path: '', component: DeliverySettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliverySettingsPageRoutingModule {}
