/*
 * Registers the payment page at the empty child path, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AutoConfirmPaymentPage } from './auto-confirm-payment.page';

const routes: Routes = [{ path: '', component: AutoConfirmPaymentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AutoConfirmPaymentPageRoutingModule {}
