/*
 * Maps the empty child path to AdminAllusersPage, so the parent route alone sets the address it
 * opens at.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminAllusersPage } from './admin-allusers.page';

const routes: Routes = [{ path: '', component: AdminAllusersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminAllusersPageRoutingModule {}
