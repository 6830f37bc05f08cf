import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { CatalogueSharedModule } from '../catalogue-shared/catalogue-shared.module';
import { PriceRequestsPageRoutingModule } from './price-requests-routing.module';
import { PriceRequestsPage } from './price-requests.page';

@NgModule({
  imports: [CatalogueSharedModule, IonAvatar, PriceRequestsPageRoutingModule],
  declarations: [PriceRequestsPage],
})
export class PriceRequestsPageModule {}
