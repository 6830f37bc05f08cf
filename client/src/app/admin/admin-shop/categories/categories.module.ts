import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../../catalogue-shared/catalogue-shared.module';
import { GroupProductsComponent } from '../../catalogue-shared/group-products.component';
import { TilePictureComponent } from '../../catalogue-shared/tile-picture.component';
import { CategoriesPageRoutingModule } from './categories-routing.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [CatalogueSharedModule, TilePictureComponent, GroupProductsComponent, CategoriesPageRoutingModule],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
