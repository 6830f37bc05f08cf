import { Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { ChatEntry } from './chat-entry';

/**
 * The floating chat button of the customer pages, with the store's unread count.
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
  private readonly chat = new ChatEntry();

  readonly unread = input(0);

  constructor() {
    addIcons({ chatbubblesOutline });
  }

  goToChat(): Promise<void> {
    return this.chat.open();
  }
}
