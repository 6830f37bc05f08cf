/*
 * Passes typing from the text box to the ChatConversation it is given and keeps no text of its
 * own. The conversation reads msgText when sending and clears it afterwards.
 */
import { Component, ElementRef, input, viewChild, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, send } from 'ionicons/icons';
import type { ChatConversation } from '../chat-conversation';

/** The input bar of a chat page: add pictures (while the box is empty), the growing text box, send. */
@Component({
  selector: 'app-chat-input',
  templateUrl: './chat-input.component.html',
  styleUrls: ['./chat-input.component.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class ChatInputComponent implements OnInit {
  readonly conversation = input.required<ChatConversation>();
  readonly placeholder = input('');
  private readonly textBox = viewChild<ElementRef<HTMLTextAreaElement>>('textBox');

  constructor() {
    addIcons({ addCircleOutline, send });
  }

  ngOnInit(): void {
    // A required input cannot be read in the constructor, so the hand-over waits until here. The
    // function looks the box up at each use, giving undefined while it is not drawn.
    this.conversation().attachTextBox(() => this.textBox()?.nativeElement);
  }

  typed(event: Event): void {
    this.conversation().msgText.set((event.target as HTMLTextAreaElement).value);
  }
}
