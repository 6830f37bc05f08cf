/*
 * Declares AdminBestSellersPage and imports the Ionic pieces for its list beside the two shared
 * modules: reorder group and handle for drag and drop, sliding items with options, skeleton text
 * for placeholders, the toggle and the footer. pageRoute receives the page class, so no separate
 * routing module is imported here.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminBestSellersPage } from './admin-best-sellers.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonToggle,
    IonReorderGroup,
    IonReorder,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonSkeletonText,
    IonFooter,
    pageRoute(AdminBestSellersPage),
  ],
  declarations: [AdminBestSellersPage],
})
export class AdminBestSellersPageModule {}
