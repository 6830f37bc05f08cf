/*
 * Collects a text and a list of pictures and publishes them as one broadcast. Sending checks that
 * there is content, opens the loading box and then publishes; the success or failure topic closes
 * the box and tells the outcome. Success empties the draft, failure keeps it. The answers are
 * heard only while the page is in view, so leaving also has to take down an open box.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle, imagesOutline, send } from 'ionicons/icons';
import { PicturePicker } from '../../../chat-bot/conversation/picture-picker';
import { isPickerCancel } from '../../../components/picture-choice/gallery-pictures';
import { ImageModalPage } from '../../../image-modal/image-modal.page';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../../platform/events/events';
import type { ChatImageUpload } from '../../../services/chat/picture-upload';
import { LabelService } from '../../../services/label.service';
import { LogglyService } from '../../../services/loggly.service';
import { broadcastDraft, hasContent } from './broadcast-draft';

/** The store's message to all customers: a text, pictures from the camera or the gallery, or both. */
@Component({
  selector: 'app-broadcast-msg',
  templateUrl: './broadcast-msg.page.html',
  styleUrls: ['./broadcast-msg.page.scss'],
  standalone: false,
})
export class BroadcastMsgPage {
  private readonly events = inject(Events);
  private readonly picker = inject(PicturePicker);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  /**
   * Null before any typing and an empty string after a successful send; hasContent counts both as
   * no text.
   */
  readonly message = signal<string | null>(null);
  readonly imageResponse = signal<ChatImageUpload[]>([]);
  readonly msgPh = signal('');
  private loading: HTMLIonLoadingElement | null = null;
  private readonly answers: TopicEntry[] = [
    ['media:broadcastMessageSuccess', () => void this.onSent()],
    ['media:broadcastMessageFailure', () => void this.onFailed()],
  ];

  constructor() {
    addIcons({ imagesOutline, closeCircle, send });
  }

  ionViewWillEnter(): void {
    subscribeEach(this.events, this.answers);
    this.msgPh.set(this.labelService.labels.BROADCAST_MSG?.type_a_message ?? '');
  }

  ionViewWillLeave(): void {
    unsubscribeEach(this.events, this.answers);
    // With the answers unsubscribed, neither handler can close the box any more, and it was
    // created without a duration, so it is dismissed here.
    void this.dismissLoading();
  }

  typed(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement).value);
  }

  async addImages(): Promise<void> {
    // A failing chooser is logged and turned into null, which then ends the method just like
    // making no choice.
    const source = await this.picker.chooseSource().catch((error: unknown) => {
      this.logglyService.log(error);
      return null;
    });
    if (!source) return;
    try {
      const pictures = await this.picker.take(source);
      // The new pictures are appended to the list as it stands after the wait, so a removal made
      // meanwhile is kept. If taking them fails, the list stays unchanged.
      this.imageResponse.update((list) => [...list, ...pictures]);
    } catch (error) {
      // The camera's failures are only logged; the gallery's are told as the picker words them.
      if (source === 'camera') this.logglyService.log(error);
      else if (!isPickerCancel(error)) this.showPickerFailure(error);
    }
  }

  /**
   * Builds a new array, since a signal compares by reference and would not report a change made in
   * place. Removing index 1 from three pictures leaves the first and the third.
   */
  removeImage(index: number): void {
    this.imageResponse.update((list) => list.filter((_, i) => i !== index));
  }

  async imageZoom(index: number): Promise<void> {
    try {
      // The modal gets plain records holding only the url, in list order, so the index still
      // points at the same picture.
      const imgs = this.imageResponse().map((picture) => ({ url: picture.url }));
      const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs, index } });
      await modal.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * The box is stored and presented before the request is published, so an answer that comes at
   * once finds it in the field and can dismiss it.
   */
  async sendMessage(): Promise<void> {
    const labels = this.labelService.labels;
    if (!hasContent(this.message(), this.imageResponse().length)) {
      await this.alert(labels.BROADCAST_MSG?.please_enter_message);
      return;
    }
    this.loading = await this.loadingCtrl.create({ message: labels.SHARED?.please_wait });
    await this.loading.present();
    // The spread passes a separate array, so adding or removing pictures on the page later does
    // not alter the list that was sent. The draft is built afresh from the current text.
    this.events.publish('media:broadcastMessage', [...this.imageResponse()], broadcastDraft(this.message()));
  }

  /**
   * The draft is cleared before the alert opens, so the page behind it is already empty for the
   * next message.
   */
  private async onSent(): Promise<void> {
    await this.dismissLoading();
    this.message.set('');
    this.imageResponse.set([]);
    await this.alert(this.labelService.labels.BROADCAST_MSG?.message_send);
  }

  /** The text and the pictures stay, so the administrator can send them again. */
  private async onFailed(): Promise<void> {
    await this.dismissLoading();
    await this.alert(this.labelService.labels.BROADCAST_MSG?.message_send_problem);
  }

  /**
   * The field is cleared before the wait, so a second call during the dismissal finds null and
   * does nothing, and a box opened meanwhile is not forgotten. A failed dismissal is swallowed.
   */
  private async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss().catch(() => undefined);
  }

  private async alert(message: string | undefined): Promise<void> {
    const alert = await this.alertCtrl.create({ message: message ?? '', buttons: [this.labelService.labels.SHARED?.ok ?? 'Ok'] });
    await alert.present();
  }

  /**
   * Uses the browser's own alert, and does nothing where none exists. An Error shows its message;
   * any other thrown value is turned into text.
   */
  private showPickerFailure(error: unknown): void {
    globalThis.alert?.(error instanceof Error ? error.message : String(error));
  }
}
