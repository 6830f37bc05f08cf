import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { BestSellersModalPage } from './best-sellers-modal.page';

/** The route exists, but the app opens BestSellersModalPage as a modal. */
@NgModule({
  imports: [pageRoute(BestSellersModalPage)],
})
export class BestSellersModalPageModule {}
