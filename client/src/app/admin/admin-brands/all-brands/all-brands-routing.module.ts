/*
 * Maps the empty child path to AllBrandsPage and exports the configured router module to whichever
 * module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AllBrandsPage } from './all-brands.page';

const routes: Routes = [{ path: '', component: AllBrandsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllBrandsPageRoutingModule {}
