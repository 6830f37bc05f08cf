/*
 * Bundles the page with its route and the shared catalogue parts. The two group components are
 * standalone, so they are imported directly, while the page is not standalone and has to be
 * declared here.
 */
import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../catalogue-shared/catalogue-shared.module';
import { GroupProductsComponent } from '../catalogue-shared/group-products.component';
import { GroupInformationComponent } from '../catalogue-shared/group-information.component';
import { AddSubcategoriesPageRoutingModule } from './add-subcategories-routing.module';
import { AddSubcategoriesPage } from './add-subcategories.page';

@NgModule({
  imports: [CatalogueSharedModule, GroupInformationComponent, GroupProductsComponent, AddSubcategoriesPageRoutingModule],
  declarations: [AddSubcategoriesPage],
})
export class AddSubcategoriesPageModule {}
