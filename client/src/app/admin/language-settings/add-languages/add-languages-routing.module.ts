/*
 * Shows the add-languages page at the empty path, relative to wherever a parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AddLanguagesPage } from './add-languages.page';

const routes: Routes = [{ path: '', component: AddLanguagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddLanguagesPageRoutingModule {}
