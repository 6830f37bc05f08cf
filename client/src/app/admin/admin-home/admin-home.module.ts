import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminHomePageRoutingModule } from './admin-home-routing.module';
import { AdminHomePage } from './admin-home.page';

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
    AdminHomePageRoutingModule,
  ],
  declarations: [AdminHomePage],
})
export class AdminHomePageModule {}
