/*
 * Routes the empty child path to the address selection page, leaving its URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SelectAddressPage } from './select-address.page';

const routes: Routes = [{ path: '', component: SelectAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectAddressPageRoutingModule {}
