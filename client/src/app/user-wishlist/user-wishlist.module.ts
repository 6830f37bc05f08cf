/*
 * Declares UserWishlistPage, which is not standalone, beside the shared modules, cart footer and
 * product list its template can use. The page is also handed to pageRoute, whose result is
 * imported here.
 */
import { NgModule } from '@angular/core';
import { ProductListComponent } from '../components/product-list/product-list.component';
import { CartFooterComponent } from '../components/cart-footer/cart-footer.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserWishlistPage } from './user-wishlist.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, CartFooterComponent, ProductListComponent, pageRoute(UserWishlistPage)],
  declarations: [UserWishlistPage],
})
export class UserWishlistPageModule {}
