import { NgModule } from '@angular/core';
import { ChatFabComponent } from '../components/chat-fab/chat-fab.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserAddressesPageRoutingModule } from './user-addresses-routing.module';
import { UserAddressesPage } from './user-addresses.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, ChatFabComponent, UserAddressesPageRoutingModule],
  declarations: [UserAddressesPage],
})
export class UserAddressesPageModule {}
