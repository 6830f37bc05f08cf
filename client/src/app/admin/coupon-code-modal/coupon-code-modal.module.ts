import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { CouponCodeModalPage } from './coupon-code-modal.page';

/** The route exists, but the coupon editor opens CouponCodeModalPage as a modal. */
@NgModule({
  imports: [pageRoute(CouponCodeModalPage)],
})
export class CouponCodeModalPageModule {}
