/*
 * Declares the coupon editor and gathers what its template can use. The page is not standalone, so
 * an Ionic element placed in its template has to come from an import here: either one of the two
 * shared modules or a component listed singly, such as the date picker.
 */
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AddCouponCodesPage } from './add-coupon-codes.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonDatetime,
    IonFooter,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    pageRoute(AddCouponCodesPage),
  ],
  declarations: [AddCouponCodesPage],
})
export class AddCouponCodesPageModule {}
