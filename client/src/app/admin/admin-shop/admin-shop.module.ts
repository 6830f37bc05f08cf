import { NgModule } from '@angular/core';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminShopPageRoutingModule } from './admin-shop-routing.module';
import { AdminShopPage } from './admin-shop.page';

@NgModule({
  imports: [IonicSharedModule, AdminShopPageRoutingModule],
  declarations: [AdminShopPage],
})
export class AdminShopPageModule {}
