/*
 * Maps the empty child path to the product subscriptions page and re-exports the router for an
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ProductSubscriptionsPage } from './product-subscriptions.page';

const routes: Routes = [{ path: '', component: ProductSubscriptionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductSubscriptionsPageRoutingModule {}
