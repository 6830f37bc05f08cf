/*
 * Declares AdminShopPage, which is not standalone and therefore needs a module to supply its
 * template's elements and its route.
 */
import { NgModule } from '@angular/core';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminShopPage } from './admin-shop.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, pageRoute(AdminShopPage)],
  declarations: [AdminShopPage],
})
export class AdminShopPageModule {}
