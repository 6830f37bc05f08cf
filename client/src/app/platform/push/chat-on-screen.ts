import { Injectable } from '@angular/core';
import type { PushNotification } from '@morvela/protocol/wire';

/**
 * The conversation the person is reading right now, if any: a notification about that conversation is not shown
 * over it (its message is already on screen).
 */
@Injectable({ providedIn: 'root' })
export class ChatOnScreen {
  private chatId: string | null = null;

  show(chatId: string): void {
    this.chatId = chatId;
  }

  /** Only the page that showed this conversation hides it: the next chat page may already have shown its own. */
  hide(chatId: string): void {
    if (this.chatId === chatId) this.chatId = null;
  }

  shows(notification: PushNotification): boolean {
    const about = notification.data?.['chatId'];
    return !!about && about === this.chatId;
  }
}
