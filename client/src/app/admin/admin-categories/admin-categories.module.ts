import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../catalogue-shared/catalogue-shared.module';
import { AdminCategoriesPageRoutingModule } from './admin-categories-routing.module';
import { AdminCategoriesPage } from './admin-categories.page';

@NgModule({
  imports: [CatalogueSharedModule, AdminCategoriesPageRoutingModule],
  declarations: [AdminCategoriesPage],
})
export class AdminCategoriesPageModule {}
