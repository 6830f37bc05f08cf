/*
 * Declares AdminChatPage and gathers what its template may use: the shared Ionic and app modules,
 * the footer, the call header, and the thread and input components of the chat. Those components
 * are imported directly, without wrapper modules, and pageRoute supplies the route.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ChatInputComponent } from '../../../chat-bot/conversation/chat-input/chat-input.component';
import { ChatThreadComponent } from '../../../chat-bot/conversation/chat-thread/chat-thread.component';
import { CallHeaderComponent } from '../../../components/call-header/call-header.component';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { AdminChatPage } from './admin-chat.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, CallHeaderComponent, ChatThreadComponent, ChatInputComponent, pageRoute(AdminChatPage)],
  declarations: [AdminChatPage],
})
export class AdminChatPageModule {}
