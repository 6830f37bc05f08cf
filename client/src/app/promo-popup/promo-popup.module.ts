import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { PromoPopupPage } from './promo-popup.page';

/** The route "promo-popup"; the landing page opens PromoPopupPage itself as a modal. */
@NgModule({
  imports: [pageRoute(PromoPopupPage)],
})
export class PromoPopupPageModule {}
