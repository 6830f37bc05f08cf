/*
 * Declares the cart page, which is not standalone and so needs a module, and brings in the Ionic
 * parts, the money pipe and the chat and plan components for its template. The page class also
 * goes to pageRoute among the imports.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ChatFabComponent } from '../components/chat-fab/chat-fab.component';
import { PlanLinesComponent } from '../components/plan-lines/plan-lines.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserCartPage } from './user-cart.page';
import { MoneyPipe } from '../pipes/money.pipe';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, IonFooter, IonSkeletonText, MoneyPipe, AppSharedModule, ChatFabComponent, PlanLinesComponent, pageRoute(UserCartPage)],
  declarations: [UserCartPage],
})
export class UserCartPageModule {}
