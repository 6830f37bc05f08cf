/*
 * Declares AllBrandsPage, takes its route from pageRoute, and makes the exports of the catalogue's
 * shared module available to its template.
 */
import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../../catalogue-shared/catalogue-shared.module';
import { AllBrandsPage } from './all-brands.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [CatalogueSharedModule, pageRoute(AllBrandsPage)],
  declarations: [AllBrandsPage],
})
export class AllBrandsPageModule {}
