import { NgModule } from '@angular/core';
import { ChatFabComponent } from '../../components/chat-fab/chat-fab.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SubscriptionCardComponent } from '../subscription-card/subscription-card.component';
import { UserSubscriptionsPageRoutingModule } from './user-subscriptions-routing.module';
import { UserSubscriptionsPage } from './user-subscriptions.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ChatFabComponent, SubscriptionCardComponent, UserSubscriptionsPageRoutingModule],
  declarations: [UserSubscriptionsPage],
})
export class UserSubscriptionsPageModule {}
