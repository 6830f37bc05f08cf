import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserWalletPage } from './user-wallet.page';
import { MoneyPipe } from '../pipes/money.pipe';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonInput, MoneyPipe, pageRoute(UserWalletPage)],
  declarations: [UserWalletPage],
})
export class UserWalletPageModule {}

// Top-ups load with this page's code: every top-up starts here, and a chunk of their own would split the start
// bundle's shared code into more files.
export { WalletTopUps } from '../services/wallet/wallet-top-ups';
