/*
 * Binds the empty child path to AdminBestSellersPage and exports RouterModule for any module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminBestSellersPage } from './admin-best-sellers.page';

const routes: Routes = [{ path: '', component: AdminBestSellersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminBestSellersPageRoutingModule {}
