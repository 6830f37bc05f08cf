/*
 * Maps the empty child path to UserAddressesPage and re-exports RouterModule, so an importing
 * module receives that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserAddressesPage } from './user-addresses.page';

const routes: Routes = [{ path: '', component: UserAddressesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserAddressesPageRoutingModule {}
