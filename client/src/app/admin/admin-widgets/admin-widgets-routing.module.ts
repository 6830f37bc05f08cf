/*
 * Maps the empty child path to `AdminWidgetsPage` and re-exports `RouterModule` with that route
 * registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminWidgetsPage } from './admin-widgets.page';

const routes: Routes = [{ path: '', component: AdminWidgetsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminWidgetsPageRoutingModule {}
