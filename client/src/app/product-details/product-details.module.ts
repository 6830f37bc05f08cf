/*
 * Declares the product page and gathers what its template uses, because a declared component takes
 * its template's components and pipes from its module. The page's route comes from pageRoute among
 * the same imports.
 */
import { TitleCasePipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CardCounterComponent } from '../components/product-card/card-counter.component';
import { StarRatingComponent } from '../components/star-rating/star-rating.component';
import { RatingEntryComponent } from '../rating/rating-entry.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { ProductDetailsPage } from './product-details.page';
import { MoneyPipe } from '../pipes/money.pipe';
import { pageRoute } from '../shared/page-route';

/**
 * A component newly used in the page's template has to be added to these imports. With the
 * custom-elements schema Angular does not report an unknown hyphenated tag, so a forgotten one
 * just stays inert.
 */
@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonBadge,
    IonFooter,
    MoneyPipe,
    TitleCasePipe,
    CardCounterComponent,
    StarRatingComponent,
    RatingEntryComponent,
    pageRoute(ProductDetailsPage),
  ],
  declarations: [ProductDetailsPage],
  // The picture slider is Swiper's custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetailsPageModule {}

// Most subscription requests come from the product page, so the subscriptions' data service loads with it.
export { ProductSubscriptionsService } from '../services/product-subscriptions.service';
