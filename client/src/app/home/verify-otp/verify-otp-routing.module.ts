/*
 * Maps the empty path, relative to the route that loads this module, to VerifyOtpPage and
 * re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { VerifyOtpPage } from './verify-otp.page';

const routes: Routes = [{ path: '', component: VerifyOtpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VerifyOtpPageRoutingModule {}
