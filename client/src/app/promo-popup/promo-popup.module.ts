import { NgModule } from '@angular/core';
import { PromoPopupPageRoutingModule } from './promo-popup-routing.module';

/** The route "promo-popup"; the landing page opens PromoPopupPage itself as a modal. */
@NgModule({
  imports: [PromoPopupPageRoutingModule],
})
export class PromoPopupPageModule {}
