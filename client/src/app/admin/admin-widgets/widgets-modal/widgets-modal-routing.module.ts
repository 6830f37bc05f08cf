/*
 * Maps the empty child path to WidgetsModalPage, so the route that loads this module decides the
 * full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { WidgetsModalPage } from './widgets-modal.page';

const routes: Routes = [{ path: '', component: WidgetsModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WidgetsModalPageRoutingModule {}
