import { DOCUMENT, Injectable, computed, inject, signal, type OnDestroy } from '@angular/core';
import type { ScrollDetail } from '@ionic/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ChatAuthor, ChatImage } from '@morvela/protocol/records/chat';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { KeyboardOpening } from '../../platform/device/keyboard-opening';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import type { ChatImageUpload, UnsavedImages } from '../../services/chat/picture-upload';
import { ChatService } from '../../services/chat.service';
import { LogglyService } from '../../services/loggly.service';
import { MediaService } from '../../services/media.service';
import { pictureMessage, textMessage } from './chat-records';
import { displaySizes } from './display-sizes';
import { zoomListOf, type ShownMessage } from './message-rows';
import { PicturePicker } from './picture-picker';
import { unsavedImagesOf, uploadFailed, withPublishedCleared } from './unsaved-images';
import { withUnsent } from './unsent-texts';

/** What a chat page's scroll area offers the conversation. */
export interface ChatScrollArea {
  scrollToBottom(duration?: number): Promise<void>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

const FOOTER_DELAY_MS = 500;
const SCROLL_DOWN_DELAY_MS = 500;
/** Older pages are asked for only once the list has settled after a first page. */
const SCROLL_REPORTS_DELAY_MS = 2000;
const TEXT_BOX_HEIGHT_PX = 40;
const TEXT_BOX_MAX_PX = 100;

/**
 * One chat as a chat page shows it, for the customer's page and the store's alike: the live list with its older
 * pages, sending text and pictures, the previews of pictures not yet published, and the picture viewer. Each
 * page provides its own instance; the page decides when it listens and whom it reads as.
 */
@Injectable()
export class ChatConversation implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly picker = inject(PicturePicker);
  private readonly mediaService = inject(MediaService);
  private readonly chatService = inject(ChatService);
  private readonly logglyService = inject(LogglyService);
  private readonly document = inject(DOCUMENT);
  private readonly keyboard = inject(KeyboardOpening);

  /** The page's reader: "user" on the customer's page, "admin" on the store's. */
  reader: ChatAuthor = 'user';
  /** The chat, named by its customer's uid. */
  readonly uid = signal<string | null>(null);
  readonly allMsgs = signal<ShownMessage[]>([]);
  readonly zoomList = computed(() => zoomListOf(this.allMsgs()));
  readonly unsavedImages = signal<UnsavedImages>({});
  readonly showLoader = signal(true);
  readonly chatLoader = signal(false);
  readonly showNoMsgs = signal(false);
  readonly enableScroll = signal(true);
  readonly showFooter = signal(false);
  readonly msgText = signal('');
  /** A text was sent and the next first page has not come yet. */
  readonly textPending = signal(false);
  readonly sizes = signal(displaySizes(this.screenWidth()));
  /** This device's picture messages whose upload failed and can be tried again. */
  readonly failedUploads = computed(() => {
    const map = this.unsavedImages();
    const uploading = this.mediaService.uploading();
    return new Set(this.allMsgs().flatMap((item) => (item.id && uploadFailed(item, map[item.id], uploading) ? [item.id] : [])));
  });

  /** This device's texts that no stored list holds yet. */
  private unsent: ShownMessage[] = [];
  private scrollArea: () => ChatScrollArea | undefined = () => undefined;
  private textBox: () => HTMLTextAreaElement | undefined = () => undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private scrollReportsTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly answers: TopicEntry[] = [
    ['chat:publishMsgs', (list: ShownMessage[]) => this.onNewestPage(list)],
    ['chat:publishMoreMsgs', (list: ShownMessage[]) => this.onOlderPage(list)],
    ['chat:noMoreMsgs', () => this.onNoMoreMsgs()],
    ['media:showUnsavedImages', (msgId: string, previews: ChatImageUpload[]) => this.keepPreviews(msgId, previews)],
    // The uploaded marks of the previews decide what a retry sends, also after a restart.
    ['media:chatImageFailure', () => this.saveUnsavedImages()],
  ];

  /** The newest message stays in view above the opening keyboard, for the page's whole life. */
  private readonly stopFollowingKeyboard = this.keyboard.follow(() => this.later(0, () => this.scrollToBottom()));

  constructor() {
    void this.loadUnsavedImages();
  }

  /** The page's scroll area, read when it is needed. */
  attachScrollArea(scrollArea: () => ChatScrollArea | undefined): void {
    this.scrollArea = scrollArea;
  }

  attachTextBox(textBox: () => HTMLTextAreaElement | undefined): void {
    this.textBox = textBox;
  }

  listen(): void {
    subscribeEach(this.events, this.answers);
  }

  stopListening(): void {
    unsubscribeEach(this.events, this.answers);
  }

  /** Each time the page is about to be shown. */
  enter(): void {
    this.sizes.set(displaySizes(this.screenWidth()));
    this.later(FOOTER_DELAY_MS, () => this.showFooter.set(true));
  }

  /** Starts the live newest page; without a signed-in chat nothing can be asked. */
  requestMessages(): void {
    const uid = this.uid();
    if (uid) this.events.publish('chat:getMsgs', uid, this.reader);
  }

  ngOnDestroy(): void {
    this.stopListening();
    this.stopFollowingKeyboard();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.scrollReportsTimer);
  }

  /** The typed text survives: a new message arriving does not clear what the reader is writing. */
  private onNewestPage(list: ShownMessage[]): void {
    this.allMsgs.set(withUnsent(list, this.unsent));
    this.showLoader.set(false);
    this.textPending.set(false);
    this.later(SCROLL_DOWN_DELAY_MS, () => this.scrollToBottom());
    const cleared = withPublishedCleared(this.unsavedImages(), list);
    if (cleared !== this.unsavedImages()) {
      this.unsavedImages.set(cleared);
      this.saveUnsavedImages();
    }
    clearTimeout(this.scrollReportsTimer);
    this.scrollReportsTimer = setTimeout(() => this.enableScroll.set(true), SCROLL_REPORTS_DELAY_MS);
  }

  private onOlderPage(list: ShownMessage[]): void {
    // Where the second row stood before the older messages are drawn in front of it.
    const offset = this.document.getElementById('chatMessage1')?.offsetTop ?? 0;
    this.allMsgs.set(withUnsent(list, this.unsent));
    this.chatLoader.set(false);
    this.later(0, () => this.scrollArea()?.scrollToPoint(0, offset, 0).catch(() => undefined));
  }

  private onNoMoreMsgs(): void {
    this.chatLoader.set(false);
    this.showNoMsgs.set(true);
  }

  /** Asks for older messages at the very top of the list, one request at a time. */
  logScrolling(event: CustomEvent<ScrollDetail>): void {
    if (!this.enableScroll() || this.chatLoader() || event.detail.scrollTop !== 0) return;
    this.chatLoader.set(true);
    this.showNoMsgs.set(false);
    this.events.publish('chat:getMoreMsgs', this.uid());
  }

  /** Sends the box's text as typed; only an empty box sends nothing. */
  sendMessage(): void {
    const text = this.msgText();
    if (text === '') return;
    this.scrollToBottom();
    const box = this.textBox();
    if (box) box.style.height = `${TEXT_BOX_HEIGHT_PX}px`;
    this.stopScrollReports();
    this.textPending.set(true);
    const row: ShownMessage = { id: this.chatService.newMessageId(), msgData: textMessage(this.reader, text) };
    this.unsent.push(row);
    this.allMsgs.update((list) => [...list, row]);
    void this.deliver(row, this.uid() ?? '');
    this.msgText.set('');
  }

  /** Pending until stored, offline too; a text the store refuses stays shown, marked as not sent. */
  private async deliver(row: ShownMessage, uid: string): Promise<void> {
    const stored = await this.chatService.sendMsg(row.msgData, uid, row.id);
    if (stored) {
      this.unsent = this.unsent.filter((item) => item !== row);
      return;
    }
    const refused: ShownMessage = { ...row, refused: true };
    this.unsent = this.unsent.map((item) => (item === row ? refused : item));
    this.allMsgs.update((list) => list.map((item) => (item === row ? refused : item)));
    this.textPending.set(false);
  }

  /** Camera or gallery, while the text box is empty. */
  async imageActionSheet(): Promise<void> {
    if (this.msgText() !== '') return;
    this.stopScrollReports();
    try {
      const source = await this.picker.chooseSource();
      if (source === 'camera') await this.addCameraImage();
      else if (source === 'gallery') await this.addGalleryImages();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  addCameraImage(): Promise<void> {
    return this.sendPictures('camera');
  }

  addGalleryImages(): Promise<void> {
    return this.sendPictures('gallery');
  }

  /** Uploads again the pictures of a picture message that are not stored yet. */
  retryUpload(msgId: string): void {
    const previews = this.unsavedImages()[msgId];
    if (previews?.length) this.events.publish('media:retryChatImage', this.uid(), msgId, previews);
  }

  imageZoom(picture: ChatImage): Promise<void> {
    const zoomable = this.zoomList();
    return this.openViewer(zoomable, Math.max(0, zoomable.indexOf(picture)));
  }

  gridImageZoom(pictures: ChatImage[]): Promise<void> {
    return this.openViewer(pictures, 0);
  }

  /** The text box grows with its text up to its limit, then scrolls. */
  resize(): void {
    const box = this.textBox();
    if (!box) return;
    box.style.height = 'auto';
    box.style.height = `${Math.min(Math.max(box.scrollHeight, TEXT_BOX_HEIGHT_PX), TEXT_BOX_MAX_PX)}px`;
  }

  /** Keeps the focus (and the phone's keyboard) in the text box when the send button is pressed. */
  preventFocusChange(event: Event): void {
    event.preventDefault();
  }

  /** A time of a row just sent from this device, rather than one stored. */
  isDate(value: unknown): value is Date {
    return value instanceof Date;
  }

  private async sendPictures(source: 'camera' | 'gallery'): Promise<void> {
    let previews: ChatImageUpload[];
    try {
      previews = await this.picker.take(source);
    } catch (error) {
      this.logglyService.log(error);
      return;
    }
    if (previews.length === 0) return;
    this.events.publish('media:addChatImage', this.uid(), pictureMessage(this.reader), previews);
  }

  private keepPreviews(msgId: string, previews: ChatImageUpload[]): void {
    this.unsavedImages.update((map) => ({ ...map, [msgId]: previews }));
    this.saveUnsavedImages();
  }

  private async loadUnsavedImages(): Promise<void> {
    try {
      const stored = unsavedImagesOf(await this.storage.get('unsavedImages'));
      // Previews kept while the store was being read win over the stored ones.
      this.unsavedImages.update((map) => ({ ...stored, ...map }));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private saveUnsavedImages(): void {
    this.storage.set('unsavedImages', this.unsavedImages()).catch((error: unknown) => this.logglyService.log(error));
  }

  private async openViewer(imgs: ChatImage[], index: number): Promise<void> {
    try {
      // The viewer may shorten the list it is given; the page's own list stays whole.
      const modal = await this.modalCtrl.create({
        component: ImageModalPage,
        cssClass: 'photo-modal-class',
        componentProps: { imgs: [...imgs], index },
      });
      await modal.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Older-page loading stays off until the list has settled after the next first page. */
  private stopScrollReports(): void {
    clearTimeout(this.scrollReportsTimer);
    this.enableScroll.set(false);
  }

  private scrollToBottom(): void {
    this.scrollArea()?.scrollToBottom(0).catch(() => undefined);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private screenWidth(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }
}
