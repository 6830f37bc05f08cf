/*
 * Declares AdminHomePage and gathers what its template may use: the shared Ionic and app modules,
 * Angular's forms directives, and the badge, footer, input and infinite scroll components. The
 * Ionic components are listed one by one beside the shared module, and pageRoute supplies the
 * route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminHomePage } from './admin-home.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    FormsModule,
    IonBadge,
    IonFooter,
    IonInput,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    pageRoute(AdminHomePage),
  ],
  declarations: [AdminHomePage],
})
export class AdminHomePageModule {}
