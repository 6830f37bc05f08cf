/*
 * Maps the empty child path to the referral page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserReferralPage } from './user-referral.page';

const routes: Routes = [{ path: '', component: UserReferralPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserReferralPageRoutingModule {}
