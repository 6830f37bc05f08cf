import { NgModule } from '@angular/core';
import { RateProductPageRoutingModule } from './rate-product-routing.module';

/** The route exists, but the product page opens RateProductPage as a modal with its inputs. */
@NgModule({
  imports: [RateProductPageRoutingModule],
})
export class RateProductPageModule {}
