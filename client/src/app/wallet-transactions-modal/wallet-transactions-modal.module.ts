import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { WalletTransactionsModalPage } from './wallet-transactions-modal.page';

/** The route exists, but the wallet page opens WalletTransactionsModalPage as a modal. */
@NgModule({
  imports: [pageRoute(WalletTransactionsModalPage)],
})
export class WalletTransactionsModalPageModule {}
