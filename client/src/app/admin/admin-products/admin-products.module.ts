import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CatalogueSharedModule } from '../catalogue-shared/catalogue-shared.module';
import { AdminProductsPage } from './admin-products.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [CatalogueSharedModule, IonBadge, IonInfiniteScroll, IonInfiniteScrollContent, pageRoute(AdminProductsPage)],
  declarations: [AdminProductsPage],
})
export class AdminProductsPageModule {}
