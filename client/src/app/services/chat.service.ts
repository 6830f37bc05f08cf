import { Injectable, inject } from '@angular/core';
import { FieldValue, type DocumentSnapshot, type Query, type QuerySnapshot } from '@morvela/protocol';
import { PRESENCE_FLAG, UNREAD_COUNTER, deliveryOf } from '@morvela/protocol/chat-unread';
import type { DateValue, WithId } from '@morvela/protocol/records/common';
import type { Chat, ChatAuthor, ChatMessage, ChatMessageItem } from '@morvela/protocol/records/chat';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { previewOf } from './chat/chat-preview';
import { PagedWindow, type Page } from './chat/paged-window';
import { ConfigService } from './config.service';
import { LabelService } from './label.service';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { AccountListeners } from './user/account-listeners';
import { isStoreUnreachable } from '../platform/document-store/unreachable';

/** A message as its writer hands it over; the stored `createdAt` is the server's time of the write. */
export type ChatMessageDraft = Omit<ChatMessage, 'createdAt'> & { createdAt: DateValue | FieldValue };

export type ChatListEntry = WithId<Chat>;

/** Messages per page, of the live newest page and of each older page. */
export const MESSAGES_PER_PAGE = 30;

const LIVE_MESSAGES = 'chat:messages';
const LIVE_CHAT_LIST = 'chat:chatList';
const LIVE_UNREAD = 'chat:unreadMsgOfAdmin';

/** What a sender assumes of a chat it cannot read. */
const READERS_AWAY: Partial<Chat> = { userActive: false, adminActive: false };

type MessageSnapshot = DocumentSnapshot<ChatMessage>;
type ChatSnapshot = DocumentSnapshot<Chat>;

/**
 * The "chat:" area of the bus: the one writer of text and order messages with the chat's preview and unread
 * counters, the paged reads of one chat and of the store's chat list, the customer's unread badge and the
 * presence flags. The live reads close when another account signs in.
 */
@Injectable({ providedIn: 'root' })
export class ChatService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly liveReads = inject(AccountListeners);

  private readonly chatsRef = this.store.collection<Chat>('chats');
  /** The open chat, oldest message first. */
  private readonly messages = new PagedWindow<ChatMessageItem, MessageSnapshot>();
  private messagesOf: string | null = null;
  /** The store's chat list, latest activity first. */
  private readonly chatList = new PagedWindow<ChatListEntry, ChatSnapshot>();

  initializeSubscriptions(): void {
    this.events.subscribe('chat:sendMsg', (message: ChatMessageDraft, uid: string) => void this.sendMsg(message, uid));
    this.events.subscribe('chat:getMsgs', (uid: string, side: ChatAuthor) => this.getMsgs(uid, side));
    this.events.subscribe('chat:getMoreMsgs', (uid: string) => void this.getMoreMsgs(uid));
    this.events.subscribe('chat:removeGetMsgsSubscription', () => this.liveReads.close(LIVE_MESSAGES));
    this.events.subscribe('chat:getLastMsgs', () => this.getLastMsgs());
    this.events.subscribe('chat:loadMoreMessagesForAdminHome', () => void this.loadMoreMessagesForAdminHome());
    this.events.subscribe('chat:removeLastMsgSubscription', () => this.liveReads.close(LIVE_CHAT_LIST));
    this.events.subscribe('chat:getUnreadMsgOfAdmin', (uid: string) => this.getUnreadMsgOfAdmin(uid));
  }

  /** An id for a message, known before it is stored so that its writer can show it until then. */
  newMessageId(): string {
    return this.store.newId();
  }

  /**
   * Stores a message with the chat's preview and the reader's unread count, in one write that waits for the
   * connection like every other. The sender's own record gets `published` once stored, so a page that shows it
   * sees the change; until then it is pending. True once stored, false when refused (logged).
   */
  async sendMsg(message: ChatMessageDraft, uid: string, msgId = this.newMessageId()): Promise<boolean> {
    try {
      const preview = previewOf(message, this.labelService.labels);
      const previewFields = preview === null ? {} : { lastMessage: preview, lastMessageAt: FieldValue.serverTimestamp(), totalMsgs: FieldValue.increment(1) };
      await this.storeMessage(uid, { ...message, published: true }, await this.chatForDelivery(uid), previewFields, msgId);
      message.published = true;
      return true;
    } catch (error) {
      this.logglyService.log(error);
      return false;
    }
  }

  /**
   * Adds a message by the unread rule (read when the reader is present, else counted), with the chat's other
   * fields of the same write.
   */
  async storeMessage(
    uid: string,
    message: ChatMessageDraft,
    chat: Partial<Chat> | undefined,
    chatFields: Record<string, unknown> = {},
    msgId = this.newMessageId(),
  ): Promise<string> {
    const delivery = deliveryOf(message.author, chat);
    if (delivery.isRead) message.isRead = true;
    const ref = this.messagesRef(uid).doc(msgId);
    const fields = delivery.raise ? { ...chatFields, [delivery.raise]: FieldValue.increment(1) } : chatFields;
    const batch = this.store.batch();
    batch.set(ref, { ...message, createdAt: FieldValue.serverTimestamp() });
    if (Object.keys(fields).length) batch.update(this.chatsRef.doc(uid), fields);
    await batch.commit();
    return ref.id;
  }

  /**
   * The chat's presence flags. Offline they cannot be read: the message then counts as unread, and a reader who
   * is in fact present zeroes the count as soon as it arrives.
   */
  private async chatForDelivery(uid: string): Promise<Partial<Chat>> {
    try {
      const chat = await this.chatsRef.doc(uid).get();
      if (!chat.exists) throw new Error(`There is no chat ${uid} to write to.`);
      return chat.data() ?? {};
    } catch (error) {
      if (isStoreUnreachable(error)) return READERS_AWAY;
      throw error;
    }
  }

  makeadminActiveTrue(uid: string): void {
    this.setPresence(uid, 'admin', true);
  }

  makeadminActiveFalse(uid: string): void {
    this.setPresence(uid, 'admin', false);
  }

  makeUserActiveTrue(uid: string): void {
    this.setPresence(uid, 'user', true);
  }

  makeUserActiveFalse(uid: string): void {
    this.setPresence(uid, 'user', false);
  }

  /** The newest page, live: every change of it starts the window again and marks it read for the side. */
  private getMsgs(uid: string, side: ChatAuthor): void {
    if (this.messagesOf !== uid) {
      this.messagesOf = uid;
      this.messages.clear();
    }
    this.liveReads.replace(LIVE_MESSAGES, () =>
      this.newestFirst(uid).onSnapshot(
        (snapshot) => this.onNewestPage(uid, side, snapshot),
        (error) => this.logglyService.log(error),
      ),
    );
  }

  private onNewestPage(uid: string, side: ChatAuthor, snapshot: QuerySnapshot<ChatMessage>): void {
    // An empty chat is shown as empty; it has nothing to mark read.
    const list = this.messages.reset(olderPage(snapshot));
    if (!snapshot.empty) this.markRead(uid, side, snapshot);
    this.events.publish('chat:publishMsgs', list);
  }

  private markRead(uid: string, side: ChatAuthor, snapshot: QuerySnapshot<ChatMessage>): void {
    const failed = (error: unknown) => this.logglyService.log(error);
    const unread = side === 'admin' ? snapshot.docs.filter((doc) => doc.data().isRead !== true) : [];
    if (unread.length) {
      // One commit, so the live page answers once for all of them rather than once per message.
      const batch = this.store.batch();
      for (const doc of unread) batch.update(doc.ref, { isRead: true });
      batch.commit().catch(failed);
    }
    // Any side other than the store's is the customer's.
    const reader: ChatAuthor = side === 'admin' ? 'admin' : 'user';
    this.chatsRef
      .doc(uid)
      .update({ [UNREAD_COUNTER[reader]]: 0 })
      .catch(failed);
  }

  private async getMoreMsgs(uid: string): Promise<void> {
    if (uid !== this.messagesOf) return;
    try {
      const answer = await this.messages.extend((cursor) => this.newestFirst(uid).startAfter(cursor).get().then(olderPage), 'front');
      if (answer === 'end') this.events.publish('chat:noMoreMsgs');
      else if (answer) this.events.publish('chat:publishMoreMsgs', answer);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private messagesRef(uid: string) {
    return this.store.collection<ChatMessage>(`chats/${uid}/messages`);
  }

  private newestFirst(uid: string): Query<ChatMessage> {
    return this.messagesRef(uid).orderBy('createdAt', 'desc').limit(MESSAGES_PER_PAGE);
  }

  /** The first page of the store's chat list, live; a chat without a message is not listed. */
  private getLastMsgs(): void {
    this.liveReads.replace(LIVE_CHAT_LIST, () =>
      this.latestChats().onSnapshot(
        // No chat left is an answer too: the list on screen empties and stops waiting.
        (snapshot) => this.events.publish('chat:publishLastMsgs', this.chatList.reset(chatPage(snapshot))),
        (error) => this.logglyService.log(error),
      ),
    );
  }

  private async loadMoreMessagesForAdminHome(): Promise<void> {
    try {
      const answer = await this.chatList.extend((cursor) => this.latestChats().startAfter(cursor).get().then(chatPage), 'back');
      if (answer === 'end') this.events.publish('chat:msgsForAdminHomeLimitReached');
      else if (answer) this.events.publish('chat:publishLastMsgs', answer);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private latestChats(): Query<Chat> {
    return this.chatsRef.orderBy('lastMessageAt', 'desc').limit(this.configService.environment.scrollLimit);
  }

  /** The signed-in customer's count of unread store messages, now and after every change. */
  private getUnreadMsgOfAdmin(uid: string): void {
    if (!uid) return;
    // Other fields of the chat change with every message; the badge hears only its own number.
    let published: number | undefined;
    this.liveReads.replace(LIVE_UNREAD, () =>
      this.chatsRef.doc(uid).onSnapshot(
        (snapshot) => {
          const stored = snapshot.data()?.unreadAdminMsgs;
          const count = typeof stored === 'number' ? stored : 0;
          if (count === published) return;
          published = count;
          this.events.publish('chat:publishUnreadMsgOfAdmin', count);
        },
        (error) => this.logglyService.log(error),
      ),
    );
  }

  /** Not awaited; a failure only reaches the remote log. */
  private setPresence(uid: string, side: ChatAuthor, active: boolean): void {
    if (!uid) return;
    this.chatsRef
      .doc(uid)
      .update({ [PRESENCE_FLAG[side]]: active })
      .catch((error: unknown) => this.logglyService.log(error));
  }
}

/** A page read newest first, as the window keeps it: oldest first, continued after its oldest message. */
function olderPage(snapshot: QuerySnapshot<ChatMessage>): Page<ChatMessageItem, MessageSnapshot> {
  const items = snapshot.docs.map((doc) => ({ id: doc.id, msgData: doc.data() })).reverse();
  return { items, cursor: snapshot.docs.at(-1) ?? null };
}

function chatPage(snapshot: QuerySnapshot<Chat>): Page<ChatListEntry, ChatSnapshot> {
  return { items: snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id })), cursor: snapshot.docs.at(-1) ?? null };
}
