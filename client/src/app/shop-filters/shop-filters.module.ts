import { NgModule } from '@angular/core';
import { ShopFiltersPageRoutingModule } from './shop-filters-routing.module';

/** The route "shop-filters" shows the filter modal as a page; the listing opens ShopFiltersPage itself as a modal. */
@NgModule({
  imports: [ShopFiltersPageRoutingModule],
})
export class ShopFiltersPageModule {}
