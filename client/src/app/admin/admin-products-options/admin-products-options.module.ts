/*
 * Declares the product options page, which is not standalone, and imports what its template can
 * use: the shared modules and Ionic's sliding item with its option buttons. The route is added
 * through pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminProductsOptionsPage } from './admin-products-options.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonItemSliding, IonItemOptions, IonItemOption, pageRoute(AdminProductsOptionsPage)],
  declarations: [AdminProductsOptionsPage],
})
export class AdminProductsOptionsPageModule {}
