import { NgModule } from '@angular/core';
import { CatalogueSharedModule } from '../../catalogue-shared/catalogue-shared.module';
import { AllBrandsPageRoutingModule } from './all-brands-routing.module';
import { AllBrandsPage } from './all-brands.page';

@NgModule({
  imports: [CatalogueSharedModule, AllBrandsPageRoutingModule],
  declarations: [AllBrandsPage],
})
export class AllBrandsPageModule {}
