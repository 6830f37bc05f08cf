/*
 * Maps the empty child path to SelectPolicyPage and re-exports RouterModule, so an importing
 * module receives that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SelectPolicyPage } from './select-policy.page';

const routes: Routes = [{ path: '', component: SelectPolicyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectPolicyPageRoutingModule {}
