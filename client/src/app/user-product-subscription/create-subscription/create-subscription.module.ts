import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { CreateSubscriptionPage } from './create-subscription.page';

/** The route exists, but the product page and the buy-now modal open CreateSubscriptionPage as a modal. */
@NgModule({
  imports: [pageRoute(CreateSubscriptionPage)],
})
export class CreateSubscriptionPageModule {}
