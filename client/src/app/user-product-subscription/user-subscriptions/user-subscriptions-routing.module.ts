/*
 * Maps the empty child path to the subscriptions page; the address in front of it comes from the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserSubscriptionsPage } from './user-subscriptions.page';

const routes: Routes = [{ path: '', component: UserSubscriptionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserSubscriptionsPageRoutingModule {}
