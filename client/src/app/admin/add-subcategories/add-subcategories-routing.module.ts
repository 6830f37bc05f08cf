/*
 * Registers one child route whose empty path shows AddSubcategoriesPage at whatever address the
 * parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AddSubcategoriesPage } from './add-subcategories.page';

const routes: Routes = [{ path: '', component: AddSubcategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddSubcategoriesPageRoutingModule {}
