import { NgModule } from '@angular/core';
import { CategoryGridComponent } from '../../components/category-grid/category-grid.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ShopSubcategoriesPageRoutingModule } from './shop-subcategories-routing.module';
import { ShopSubcategoriesPage } from './shop-subcategories.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, CategoryGridComponent, ShopSubcategoriesPageRoutingModule],
  declarations: [ShopSubcategoriesPage],
})
export class ShopSubcategoriesPageModule {}
