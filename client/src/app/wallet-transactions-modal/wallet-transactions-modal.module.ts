import { NgModule } from '@angular/core';
import { WalletTransactionsModalPageRoutingModule } from './wallet-transactions-modal-routing.module';

/** The route exists, but the wallet page opens WalletTransactionsModalPage as a modal. */
@NgModule({
  imports: [WalletTransactionsModalPageRoutingModule],
})
export class WalletTransactionsModalPageModule {}
