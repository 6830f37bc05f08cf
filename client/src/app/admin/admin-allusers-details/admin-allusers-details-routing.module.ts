/*
 * Maps the empty child path to AdminAllusersDetailsPage, leaving the address at which it opens to
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminAllusersDetailsPage } from './admin-allusers-details.page';

const routes: Routes = [{ path: '', component: AdminAllusersDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminAllusersDetailsPageRoutingModule {}
