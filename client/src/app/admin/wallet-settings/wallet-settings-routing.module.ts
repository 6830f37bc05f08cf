/*
 * Routes the module's empty path to the wallet settings page and passes the configured router on
 * to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { WalletSettingsPage } from './wallet-settings.page';

const routes: Routes = [{ path: '', component: WalletSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WalletSettingsPageRoutingModule {}
