/*
 * Maps the empty child path to StatesModalPage and re-exports RouterModule, so an importing module
 * receives that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { StatesModalPage } from './states-modal.page';

const routes: Routes = [{ path: '', component: StatesModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StatesModalPageRoutingModule {}
