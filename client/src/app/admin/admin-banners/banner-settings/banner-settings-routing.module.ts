/*
 * Binds the empty child path to BannerSettingsPage and exports RouterModule for the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BannerSettingsPage } from './banner-settings.page';

const routes: Routes = [{ path: '', component: BannerSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BannerSettingsPageRoutingModule {}
