import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../../catalogue-shared/catalogue-shared.module';
import { AddBrandPageRoutingModule } from './add-brand-routing.module';
import { AddBrandPage } from './add-brand.page';

@NgModule({
  imports: [CatalogueSharedModule, AddBrandPageRoutingModule],
  declarations: [AddBrandPage],
})
export class AddBrandPageModule {}
