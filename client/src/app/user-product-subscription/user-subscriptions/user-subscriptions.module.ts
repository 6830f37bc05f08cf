/*
 * Declares the subscriptions page and brings in the subscription card and chat button for its
 * template. The page is not standalone, so whatever else its template uses has to be imported here
 * as well.
 */
import { NgModule } from '@angular/core';
import { ChatFabComponent } from '../../components/chat-fab/chat-fab.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SubscriptionCardComponent } from '../subscription-card/subscription-card.component';
import { UserSubscriptionsPage } from './user-subscriptions.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ChatFabComponent, SubscriptionCardComponent, pageRoute(UserSubscriptionsPage)],
  declarations: [UserSubscriptionsPage],
})
export class UserSubscriptionsPageModule {}
