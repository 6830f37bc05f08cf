/*
 * Gives PromoPopupPage a route at the empty path, relative to whichever parent route loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PromoPopupPage } from './promo-popup.page';

const routes: Routes = [{ path: '', component: PromoPopupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PromoPopupPageRoutingModule {}
