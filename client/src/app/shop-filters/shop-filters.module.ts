import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { ShopFiltersPage } from './shop-filters.page';

/** The route "shop-filters" shows the filter modal as a page; the listing opens ShopFiltersPage itself as a modal. */
@NgModule({
  imports: [pageRoute(ShopFiltersPage)],
})
export class ShopFiltersPageModule {}
