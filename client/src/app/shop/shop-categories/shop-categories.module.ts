import { CurrencyPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { CategoryGridComponent } from '../../components/category-grid/category-grid.component';
import { CardCounterComponent } from '../../components/product-card/card-counter.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ShopCategoriesPageRoutingModule } from './shop-categories-routing.module';
import { ShopCategoriesPage } from './shop-categories.page';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonBadge,
    IonFab,
    IonFabButton,
    IonFooter,
    IonSearchbar,
    CurrencyPipe,
    CategoryGridComponent,
    CardCounterComponent,
    ShopCategoriesPageRoutingModule,
  ],
  declarations: [ShopCategoriesPage],
  // The banner and best-seller sliders are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShopCategoriesPageModule {}
