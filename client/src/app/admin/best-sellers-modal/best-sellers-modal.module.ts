import { NgModule } from '@angular/core';
import { BestSellersModalPageRoutingModule } from './best-sellers-modal-routing.module';

/** The route exists, but the app opens BestSellersModalPage as a modal. */
@NgModule({
  imports: [BestSellersModalPageRoutingModule],
})
export class BestSellersModalPageModule {}
