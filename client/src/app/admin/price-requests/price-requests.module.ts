/*
 * Declares the price requests page, which is not standalone, with the shared catalogue module and
 * the Ionic avatar for its template, and hands the page to pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { CatalogueSharedModule } from '../catalogue-shared/catalogue-shared.module';
import { PriceRequestsPage } from './price-requests.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [CatalogueSharedModule, IonAvatar, pageRoute(PriceRequestsPage)],
  declarations: [PriceRequestsPage],
})
export class PriceRequestsPageModule {}
