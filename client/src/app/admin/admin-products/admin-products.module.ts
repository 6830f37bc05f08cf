import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CatalogueSharedModule } from '../catalogue-shared/catalogue-shared.module';
import { AdminProductsPageRoutingModule } from './admin-products-routing.module';
import { AdminProductsPage } from './admin-products.page';

@NgModule({
  imports: [CatalogueSharedModule, IonBadge, IonInfiniteScroll, IonInfiniteScrollContent, AdminProductsPageRoutingModule],
  declarations: [AdminProductsPage],
})
export class AdminProductsPageModule {}
