import { Component, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { StorageService } from '../../platform/local-store/storage.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';

/**
 * The floating chat button of the customer pages, with the store's unread count: a visitor gets the login
 * modal, an administrator the chat list, everyone else the chat with the store.
 */
@Component({
  selector: 'app-chat-fab',
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button size="small" color="dark" data-test="chat" [attr.aria-label]="'SHARED.chat' | translate" (click)="goToChat()">
        <ion-icon name="chatbubbles-outline"></ion-icon>
      </ion-fab-button>
      @if (unread()) {
        <ion-badge class="unread" color="danger" data-test="unread">{{ unread() }}</ion-badge>
      }
    </ion-fab>
  `,
  styles: ['.unread { position: absolute; top: -4px; right: -4px; }'],
  imports: [IonFab, IonFabButton, IonIcon, IonBadge, TranslatePipe],
  // Placed as a direct child of ion-content, so the button stays put while the content scrolls.
  host: { slot: 'fixed' },
})
export class ChatFabComponent {
  private readonly userService = inject(UserService);
  private readonly sharedService = inject(SharedService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  readonly unread = input(0);

  constructor() {
    addIcons({ chatbubblesOutline });
  }

  async goToChat(): Promise<void> {
    if (!this.userService.getUserId()) {
      void this.sharedService.openLoginModal();
      return;
    }
    const route = (await this.storage.get('userRole')) === 'admin' ? 'admin-home' : 'chat-bot';
    this.navCtrl.navigateForward(route).catch(() => undefined);
  }
}
