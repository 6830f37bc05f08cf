/*
 * Lazy child route that shows ChatBotPage at the empty path of wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ChatBotPage } from './chat-bot.page';

const routes: Routes = [{ path: '', component: ChatBotPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatBotPageRoutingModule {}
