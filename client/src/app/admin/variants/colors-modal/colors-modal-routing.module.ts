/*
 * Routes the empty child path to ColorsModalPage; forChild adds it without registering a second
 * Router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ColorsModalPage } from './colors-modal.page';

const routes: Routes = [{ path: '', component: ColorsModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ColorsModalPageRoutingModule {}
