/*
 * Maps the empty child path to AdminCategoriesPage and exports the configured router module to
 * whichever module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminCategoriesPage } from './admin-categories.page';

const routes: Routes = [{ path: '', component: AdminCategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminCategoriesPageRoutingModule {}
