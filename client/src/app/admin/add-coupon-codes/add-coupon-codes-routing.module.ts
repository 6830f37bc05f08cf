/*
 * Shows the coupon editor at the empty path, directly under whatever address the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AddCouponCodesPage } from './add-coupon-codes.page';

const routes: Routes = [{ path: '', component: AddCouponCodesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddCouponCodesPageRoutingModule {}
