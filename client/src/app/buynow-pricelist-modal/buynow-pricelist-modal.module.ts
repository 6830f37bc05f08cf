import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { BuynowPricelistModalPage } from './buynow-pricelist-modal.page';

/** The route exists, but the product page opens the buy-now modal as a modal of BuynowPricelistModalPage with its inputs. */
@NgModule({
  imports: [pageRoute(BuynowPricelistModalPage)],
})
export class BuynowPricelistModalPageModule {}
