/*
 * Maps the empty child path to PolicyModalPage and re-exports RouterModule, so an importing module
 * receives that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PolicyModalPage } from './policy-modal.page';

const routes: Routes = [{ path: '', component: PolicyModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PolicyModalPageRoutingModule {}
