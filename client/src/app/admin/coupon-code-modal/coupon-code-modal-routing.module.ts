/*
 * Maps the empty child path to the coupon product picker and re-exports the router module carrying
 * that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CouponCodeModalPage } from './coupon-code-modal.page';

const routes: Routes = [{ path: '', component: CouponCodeModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CouponCodeModalPageRoutingModule {}
