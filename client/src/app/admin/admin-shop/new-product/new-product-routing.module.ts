/*
 * Maps the empty child path to NewProductPage and re-exports RouterModule along with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NewProductPage } from './new-product.page';

const routes: Routes = [{ path: '', component: NewProductPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewProductPageRoutingModule {}
