/*
 * Declares the non-standalone UserAddressesPage and imports what its template may use, adding the
 * chat button component to the two shared modules; pageRoute receives the page.
 */
import { NgModule } from '@angular/core';
import { ChatFabComponent } from '../components/chat-fab/chat-fab.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserAddressesPage } from './user-addresses.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ChatFabComponent, pageRoute(UserAddressesPage)],
  declarations: [UserAddressesPage],
})
export class UserAddressesPageModule {}
