import { NgModule } from '@angular/core';
import { PricelistModalPageRoutingModule } from './pricelist-modal-routing.module';

/** The route exists, but the app opens the price-list modal as a modal of PricelistModalPage with its inputs. */
@NgModule({
  imports: [PricelistModalPageRoutingModule],
})
export class PricelistModalPageModule {}
