/*
 * Assembles the module of the account register page: shared modules, the Ionic parts for
 * searching, sliding rows, placeholders and endless scrolling, and the route made by pageRoute. It
 * also exports AdminUserLists again, so whoever loads this module can take that class from the
 * same import.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminAllusersPage } from './admin-allusers.page';
import { UserSearchPipe } from './user-search.pipe';
import { pageRoute } from '../../shared/page-route';

/**
 * The page is declared because it is not standalone, whereas UserSearchPipe is standalone and is
 * imported. An element or pipe newly used in the template must be reachable through this list.
 */
@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    FormsModule,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonSkeletonText,
    IonThumbnail,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    UserSearchPipe,
    pageRoute(AdminAllusersPage),
  ],
  declarations: [AdminAllusersPage],
})
export class AdminAllusersPageModule {}

// The administrator's user lists load with this page's code.
export { AdminUserLists } from '../../services/user/admin-user-lists';
