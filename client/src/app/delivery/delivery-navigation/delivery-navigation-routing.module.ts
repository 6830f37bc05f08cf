/*
 * Maps the empty child path to the delivery navigation page, leaving the address prefix to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { DeliveryNavigationPage } from './delivery-navigation.page';

const routes: Routes = [{ path: '', component: DeliveryNavigationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryNavigationPageRoutingModule {}
