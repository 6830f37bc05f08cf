import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ProductListComponent } from '../components/product-list/product-list.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserWishlistPage } from './user-wishlist.page';
import { MoneyPipe } from '../pipes/money.pipe';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonBadge, IonFooter, MoneyPipe, ProductListComponent, pageRoute(UserWishlistPage)],
  declarations: [UserWishlistPage],
})
export class UserWishlistPageModule {}
