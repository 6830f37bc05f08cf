import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../../catalogue-shared/catalogue-shared.module';
import { GroupProductsComponent } from '../../catalogue-shared/group-products.component';
import { GroupInformationComponent } from '../../catalogue-shared/group-information.component';
import { CategoriesPageRoutingModule } from './categories-routing.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [CatalogueSharedModule, GroupInformationComponent, GroupProductsComponent, CategoriesPageRoutingModule],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
