import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { RateProductPage } from './rate-product.page';

/** The route exists, but the product page opens RateProductPage as a modal with its inputs. */
@NgModule({
  imports: [pageRoute(RateProductPage)],
})
export class RateProductPageModule {}
