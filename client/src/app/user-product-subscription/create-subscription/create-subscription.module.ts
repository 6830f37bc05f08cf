import { NgModule } from '@angular/core';
import { CreateSubscriptionPageRoutingModule } from './create-subscription-routing.module';

/** The route exists, but the product page and the buy-now modal open CreateSubscriptionPage as a modal. */
@NgModule({
  imports: [CreateSubscriptionPageRoutingModule],
})
export class CreateSubscriptionPageModule {}
