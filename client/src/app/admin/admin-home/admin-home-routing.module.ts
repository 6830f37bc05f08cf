/*
 * Maps the empty child path to AdminHomePage and exports the configured router module to whichever
 * module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminHomePage } from './admin-home.page';

const routes: Routes = [{ path: '', component: AdminHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminHomePageRoutingModule {}
