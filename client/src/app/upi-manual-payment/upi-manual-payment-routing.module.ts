/*
 * Maps the empty child path to UpiManualPaymentPage and re-exports RouterModule, so an importing
 * module receives that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UpiManualPaymentPage } from './upi-manual-payment.page';

const routes: Routes = [{ path: '', component: UpiManualPaymentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpiManualPaymentPageRoutingModule {}
