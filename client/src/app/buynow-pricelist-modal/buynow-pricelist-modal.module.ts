import { NgModule } from '@angular/core';
import { BuynowPricelistModalPageRoutingModule } from './buynow-pricelist-modal-routing.module';

/** The route exists, but the product page opens the buy-now modal as a modal of BuynowPricelistModalPage with its inputs. */
@NgModule({
  imports: [BuynowPricelistModalPageRoutingModule],
})
export class BuynowPricelistModalPageModule {}
