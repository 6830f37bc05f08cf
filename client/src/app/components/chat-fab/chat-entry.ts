import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../platform/local-store/storage.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';

/**
 * Where a chat button leads: a visitor gets the login modal, an administrator the chat list, everyone else the
 * chat with the store. Made in the button's injection context.
 */
export class ChatEntry {
  private readonly userService = inject(UserService);
  private readonly sharedService = inject(SharedService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  async open(): Promise<void> {
    if (!this.userService.getUserId()) {
      void this.sharedService.openLoginModal();
      return;
    }
    const route = (await this.storage.get('userRole')) === 'admin' ? 'admin-home' : 'chat-bot';
    this.navCtrl.navigateForward(route).catch(() => undefined);
  }
}
