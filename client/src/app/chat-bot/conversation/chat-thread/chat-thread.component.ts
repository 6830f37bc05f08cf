import { Component, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChatConversation } from '../chat-conversation';
import { ChatMessageComponent, type TrackOrder } from '../chat-message/chat-message.component';

/** The list of a chat page: the loading spinners, the end note of older messages, and one row per message. */
@Component({
  selector: 'app-chat-thread',
  templateUrl: './chat-thread.component.html',
  styleUrls: ['./chat-thread.component.scss'],
  imports: [IonSpinner, TranslatePipe, ChatMessageComponent],
})
export class ChatThreadComponent {
  readonly conversation = input.required<ChatConversation>();
  /** The rows show once the person's record has arrived, whose picture they carry. */
  readonly ready = input(false);
  readonly customerPic = input('');
  readonly orderIdPrefix = input('');

  readonly viewOrder = output<number | undefined>();
  readonly doPayment = output<number | undefined>();
  readonly trackOrder = output<TrackOrder>();

  noMoreLabel(): string {
    return this.conversation().reader === 'user' ? 'CHAT_BOT.no_more_messages' : 'ADMIN_CHAT.no_more_messages';
  }
}
