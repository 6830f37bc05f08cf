/*
 * Declares CategoriesPage, which is not standalone, together with the shared catalogue module and
 * the two group components it imports. The page's route is set up here through pageRoute, without
 * CategoriesPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../../catalogue-shared/catalogue-shared.module';
import { GroupProductsComponent } from '../../catalogue-shared/group-products.component';
import { GroupInformationComponent } from '../../catalogue-shared/group-information.component';
import { CategoriesPage } from './categories.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [CatalogueSharedModule, GroupInformationComponent, GroupProductsComponent, pageRoute(CategoriesPage)],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
