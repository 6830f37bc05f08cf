/*
 * Routes the empty child path to PromoVideoSettingsPage through forChild, which adds routes
 * without registering a second Router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PromoVideoSettingsPage } from './promo-video-settings.page';

const routes: Routes = [{ path: '', component: PromoVideoSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PromoVideoSettingsPageRoutingModule {}
