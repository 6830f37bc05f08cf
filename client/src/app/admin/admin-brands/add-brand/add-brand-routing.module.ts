/*
 * Binds the empty child path to AddBrandPage and exports RouterModule along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AddBrandPage } from './add-brand.page';

const routes: Routes = [{ path: '', component: AddBrandPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddBrandPageRoutingModule {}
