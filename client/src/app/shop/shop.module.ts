import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ProductGridComponent } from '../components/product-grid/product-grid.component';
import { ProductListComponent } from '../components/product-list/product-list.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { ShopPage } from './shop.page';
import { MoneyPipe } from '../pipes/money.pipe';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    IonBadge,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MoneyPipe,
    AppSharedModule,
    ProductListComponent,
    ProductGridComponent,
    pageRoute(ShopPage),
  ],
  declarations: [ShopPage],
})
export class ShopPageModule {}
