/*
 * Maps the empty child path to WalletTransactionsModalPage and re-exports RouterModule, so an
 * importing module gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { WalletTransactionsModalPage } from './wallet-transactions-modal.page';

const routes: Routes = [{ path: '', component: WalletTransactionsModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WalletTransactionsModalPageRoutingModule {}
