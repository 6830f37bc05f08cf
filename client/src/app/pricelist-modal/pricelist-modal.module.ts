import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { PricelistModalPage } from './pricelist-modal.page';

/** The route exists, but the app opens the price-list modal as a modal of PricelistModalPage with its inputs. */
@NgModule({
  imports: [pageRoute(PricelistModalPage)],
})
export class PricelistModalPageModule {}
