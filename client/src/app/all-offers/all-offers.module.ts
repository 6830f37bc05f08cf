import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { AllOffersPage } from './all-offers.page';
import { pageRoute } from '../shared/page-route';

/** The offers' data service loads with the customers' offers page. */
export { OfferService } from '../services/offer.service';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, pageRoute(AllOffersPage)],
  declarations: [AllOffersPage],
  // The picture sliders are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AllOffersPageModule {}
