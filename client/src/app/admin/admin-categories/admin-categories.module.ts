/*
 * Declares AdminCategoriesPage, takes its route from pageRoute, and makes the exports of the
 * catalogue's shared module available to its template.
 */
import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../catalogue-shared/catalogue-shared.module';
import { AdminCategoriesPage } from './admin-categories.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [CatalogueSharedModule, pageRoute(AdminCategoriesPage)],
  declarations: [AdminCategoriesPage],
})
export class AdminCategoriesPageModule {}
