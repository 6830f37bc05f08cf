import { Injectable, inject, signal } from '@angular/core';
import { FieldValue } from '@morvela/protocol';
import type { Broadcast } from '@morvela/protocol/records/chat';
import type { MediaRecord } from '@morvela/protocol/records/media';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { ChatService, type ChatMessageDraft } from './chat.service';
import { PICTURE_PREVIEW } from './chat/chat-preview';
import type { ChatImageUpload } from './chat/picture-upload';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';

/** The composer's broadcast: its text may be empty or missing when pictures go with it. */
export type BroadcastDraft = Omit<Broadcast, 'message' | 'createdAt'> & { message: string | null; createdAt: Date };

/**
 * The "media:" area of the bus: picture messages of a chat with their uploads, and the store's broadcasts. The
 * backend turns each uploaded chat picture into an entry of its message and publishes the message once all are in.
 */
@Injectable({ providedIn: 'root' })
export class MediaService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly chatService = inject(ChatService);
  private readonly logglyService = inject(LogglyService);

  private readonly mediaRef = this.store.collection('media');
  private readonly uploadingNow = signal<ReadonlySet<string>>(new Set());
  /** The ids of the picture messages whose pictures are being uploaded from this device. */
  readonly uploading = this.uploadingNow.asReadonly();
  /** Broadcast pictures are named by the time of their upload; two in one millisecond must not share a file. */
  private lastBroadcastPictureAt = 0;

  initializeSubscriptions(): void {
    this.events.subscribe('media:addChatImage', (uid: string, message: ChatMessageDraft, pictures: ChatImageUpload[]) =>
      void this.addChatImage(uid, message, pictures),
    );
    this.events.subscribe('media:retryChatImage', (uid: string, msgId: string, pictures: ChatImageUpload[]) =>
      void this.uploadChatImages(uid, msgId, pictures),
    );
    this.events.subscribe('media:broadcastMessage', (pictures: ChatImageUpload[], broadcast: BroadcastDraft) =>
      void this.broadcastMessage(pictures, broadcast),
    );
  }

  /** Writes the picture message by the unread rule, then uploads its pictures one after another. */
  async addChatImage(uid: string, message: ChatMessageDraft, pictures: ChatImageUpload[]): Promise<void> {
    if (pictures.length === 0) return;
    let msgId: string;
    try {
      message.imageCount = pictures.length;
      const chat = await this.store.doc(`chats/${uid}`).get();
      if (!chat.exists) throw new Error(`There is no chat ${uid} to write to.`);
      msgId = await this.chatService.storeMessage(uid, message, chat.data());
    } catch (error) {
      this.logglyService.log(error);
      return;
    }
    this.events.publish('media:showUnsavedImages', msgId, pictures);
    await this.uploadChatImages(uid, msgId, pictures);
  }

  /**
   * Uploads the pictures of a stored picture message that are not stored yet; the first attempt and every retry
   * alike. A failure leaves the rest for a retry and is announced with "media:chatImageFailure".
   */
  async uploadChatImages(uid: string, msgId: string, pictures: ChatImageUpload[]): Promise<void> {
    if (this.uploadingNow().has(msgId)) return;
    this.setUploading(msgId, true);
    try {
      for (const picture of pictures) {
        if (picture.uploaded) continue;
        picture.mediaId ??= (await this.mediaRef.doc('images').collection('chats').add(chatMediaRecord(uid, picture))).id;
        await this.files.upload(`chats/${uid}/messages/${msgId}/images/${picture.mediaId}.png`, picture.url);
        picture.uploaded = true;
      }
    } catch (error) {
      this.logglyService.log(error);
      this.setUploading(msgId, false);
      this.events.publish('media:chatImageFailure', msgId);
      return;
    }
    this.setUploading(msgId, false);
    this.store
      .doc(`chats/${uid}`)
      .update({ lastMessage: PICTURE_PREVIEW, lastMessageAt: FieldValue.serverTimestamp(), totalMsgs: FieldValue.increment(1) })
      .catch((error: unknown) => this.logglyService.log(error));
    this.events.publish('media:chatImageSuccess');
  }

  /** Uploads the pictures, then writes the broadcast with their addresses; the backend copies it into the chats. */
  async broadcastMessage(pictures: ChatImageUpload[], broadcast: BroadcastDraft): Promise<void> {
    try {
      const ref = this.store.collection('broadcast').doc();
      for (const picture of pictures) {
        const url = await this.files.upload(`broadcast/${ref.id}/images/${this.broadcastPictureTime()}.png`, picture.url);
        broadcast.images.push({ url });
      }
      await ref.set({ ...broadcast, createdAt: FieldValue.serverTimestamp() });
      this.events.publish('media:broadcastMessageSuccess');
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('media:broadcastMessageFailure');
    }
  }

  private broadcastPictureTime(): number {
    this.lastBroadcastPictureAt = Math.max(Date.now(), this.lastBroadcastPictureAt + 1);
    return this.lastBroadcastPictureAt;
  }

  private setUploading(msgId: string, uploading: boolean): void {
    this.uploadingNow.update((ids) => {
      const next = new Set(ids);
      if (uploading) next.add(msgId);
      else next.delete(msgId);
      return next;
    });
  }
}

function chatMediaRecord(uid: string, picture: ChatImageUpload): MediaRecord {
  return { url: '', size: picture.size, uploadedAt: new Date(), userId: uid };
}
