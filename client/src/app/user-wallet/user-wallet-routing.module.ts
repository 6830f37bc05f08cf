/*
 * Maps the empty child path to UserWalletPage and re-exports RouterModule, so an importing module
 * gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UserWalletPage } from './user-wallet.page';

const routes: Routes = [{ path: '', component: UserWalletPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserWalletPageRoutingModule {}
