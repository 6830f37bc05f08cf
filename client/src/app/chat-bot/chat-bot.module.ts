/*
 * Bundles the customer's chat page with the parts its template draws on. ChatBotPage is not
 * standalone, so it has to be declared here, and the header, thread and input components are
 * imported for it; pageRoute supplies its route.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CallHeaderComponent } from '../components/call-header/call-header.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { ChatBotPage } from './chat-bot.page';
import { ChatInputComponent } from './conversation/chat-input/chat-input.component';
import { ChatThreadComponent } from './conversation/chat-thread/chat-thread.component';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, CallHeaderComponent, ChatThreadComponent, ChatInputComponent, pageRoute(ChatBotPage)],
  declarations: [ChatBotPage],
})
export class ChatBotPageModule {}
