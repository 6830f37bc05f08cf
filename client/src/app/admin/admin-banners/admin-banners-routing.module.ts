/*
 * Binds the empty child path to AdminBannersPage and exports RouterModule along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminBannersPage } from './admin-banners.page';

const routes: Routes = [{ path: '', component: AdminBannersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminBannersPageRoutingModule {}
