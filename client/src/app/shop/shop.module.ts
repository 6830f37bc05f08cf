/*
 * Puts together what the product listing page needs: the shared modules, infinite scrolling, the
 * product list and grid, and the cart footer. ShopPage is declared rather than standalone, so a
 * component its template uses has to come in through these imports. The page class also goes to
 * pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ProductGridComponent } from '../components/product-grid/product-grid.component';
import { ProductListComponent } from '../components/product-list/product-list.component';
import { CartFooterComponent } from '../components/cart-footer/cart-footer.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { ShopPage } from './shop.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppSharedModule,
    CartFooterComponent,
    ProductListComponent,
    ProductGridComponent,
    pageRoute(ShopPage),
  ],
  declarations: [ShopPage],
})
export class ShopPageModule {}
