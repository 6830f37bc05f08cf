/*
 * Bundles the coupon list page with what its template uses and with its route. The page is not
 * standalone, so it is declared here, and a component or pipe its template needs must come from
 * this module's imports. The sliding-item and footer components are listed one by one beside the
 * two shared modules.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { CouponCodesPage } from './coupon-codes.page';
import { pageRoute } from '../../shared/page-route';

/** Checkout's coupon check and the administrators' coupons load with this page. */
export { CouponCodesService } from '../../services/coupon-codes.service';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, IonItemSliding, IonItemOptions, IonItemOption, pageRoute(CouponCodesPage)],
  declarations: [CouponCodesPage],
})
export class CouponCodesPageModule {}
