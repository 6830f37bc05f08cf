import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CategoryGridComponent } from '../../components/category-grid/category-grid.component';
import { CardCounterComponent } from '../../components/product-card/card-counter.component';
import { ImagePreloaderDirective } from '../../directives/image-preloader.directive';
import { NearScreenDirective } from '../../directives/near-screen.directive';
import { SliderStartDirective } from '../../directives/slider-start.directive';
import { ShopCategoriesPage } from './shop-categories.page';
import { StoreInfoComponent } from './store-info.component';
import { MoneyPipe } from '../../pipes/money.pipe';
import { pageRoute } from '../../shared/page-route';

/**
 * Only what the landing page draws, not the shared modules: their every component (and the page header, which
 * brings the side menu) would be fetched and run before the first screen.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonTitle,
    TranslatePipe,
    MoneyPipe,
    ImagePreloaderDirective,
    NearScreenDirective,
    SliderStartDirective,
    CategoryGridComponent,
    CardCounterComponent,
    StoreInfoComponent,
    pageRoute(ShopCategoriesPage),
  ],
  declarations: [ShopCategoriesPage],
  // The banner and best-seller sliders are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShopCategoriesPageModule {}

export { prepareLandingComponents } from './landing-components-ahead';
