/*
 * Declares AddBrandPage on top of the shared catalogue module, with pageRoute receiving the page
 * class.
 */
import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../../catalogue-shared/catalogue-shared.module';
import { AddBrandPage } from './add-brand.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [CatalogueSharedModule, pageRoute(AddBrandPage)],
  declarations: [AddBrandPage],
})
export class AddBrandPageModule {}
