/*
 * Assembles what the customer details page needs: the shared modules, the further Ionic parts, and
 * its route, which pageRoute builds from the page class. MoneyPipe and PaymentsOwedComponent are
 * standalone and therefore imported, while the page is declared.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminAllusersDetailsPage } from './admin-allusers-details.page';
import { PaymentsOwedComponent } from './payments-owed.component';
import { MoneyPipe } from '../../pipes/money.pipe';
import { pageRoute } from '../../shared/page-route';

/**
 * Angular recognises an element in the page's template only if its component is listed here or
 * exported by one of the imported modules, so a new Ionic tag in the template needs an entry too.
 */
@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    MoneyPipe,
    IonCard,
    IonCardContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSegment,
    IonSegmentButton,
    IonSegmentContent,
    IonSegmentView,
    pageRoute(AdminAllusersDetailsPage),
    PaymentsOwedComponent,
  ],
  declarations: [AdminAllusersDetailsPage],
})
export class AdminAllusersDetailsPageModule {}
