/*
 * Maps the empty child path to the coupon list and re-exports the router module carrying that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CouponCodesPage } from './coupon-codes.page';

const routes: Routes = [{ path: '', component: CouponCodesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CouponCodesPageRoutingModule {}
