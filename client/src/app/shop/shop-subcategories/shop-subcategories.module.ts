/*
 * Declares the subcategories page, which is not standalone, and imports the shared modules and
 * category grid for its template. The page class is also handed to pageRoute among the imports.
 */
import { NgModule } from '@angular/core';
import { CategoryGridComponent } from '../../components/category-grid/category-grid.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ShopSubcategoriesPage } from './shop-subcategories.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, CategoryGridComponent, pageRoute(ShopSubcategoriesPage)],
  declarations: [ShopSubcategoriesPage],
})
export class ShopSubcategoriesPageModule {}
