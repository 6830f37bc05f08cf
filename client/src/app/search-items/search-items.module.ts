/*
 * Groups the search page with the Ionic controls and product list its template can use, and gets
 * the page's route from pageRoute. The search-items path loads this module on demand.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ProductListComponent } from '../components/product-list/product-list.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { SearchItemsPage } from './search-items.page';
import { pageRoute } from '../shared/page-route';

/**
 * The page is not standalone, so it must be declared here, and a component newly used in its
 * template has to be added to these imports.
 */
@NgModule({
  imports: [IonicSharedModule, IonBadge, IonSearchbar, IonInfiniteScroll, IonInfiniteScrollContent, AppSharedModule, ProductListComponent, pageRoute(SearchItemsPage)],
  declarations: [SearchItemsPage],
})
export class SearchItemsPageModule {}

// The search's data service loads with this page's code (every search screen comes after the start).
export { SearchEngineService } from '../services/search-engine.service';
