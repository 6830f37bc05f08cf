/*
 * Maps the empty child path to AdminChatPage and exports the configured router module to whichever
 * module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AdminChatPage } from './admin-chat.page';

const routes: Routes = [{ path: '', component: AdminChatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminChatPageRoutingModule {}
