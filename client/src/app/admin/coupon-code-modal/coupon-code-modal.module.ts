import { NgModule } from '@angular/core';
import { CouponCodeModalPageRoutingModule } from './coupon-code-modal-routing.module';

/** The route exists, but the coupon editor opens CouponCodeModalPage as a modal. */
@NgModule({
  imports: [CouponCodeModalPageRoutingModule],
})
export class CouponCodeModalPageModule {}
