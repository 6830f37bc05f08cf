/*
 * Puts the subscription creation page at the empty child path, so the parent route alone decides
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CreateSubscriptionPage } from './create-subscription.page';

const routes: Routes = [{ path: '', component: CreateSubscriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateSubscriptionPageRoutingModule {}
