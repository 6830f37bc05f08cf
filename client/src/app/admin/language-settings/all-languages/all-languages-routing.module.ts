/*
 * Shows the all-languages page at the empty path, relative to wherever a parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AllLanguagesPage } from './all-languages.page';

const routes: Routes = [{ path: '', component: AllLanguagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllLanguagesPageRoutingModule {}
