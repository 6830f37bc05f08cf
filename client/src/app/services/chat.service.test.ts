/*
 * Drives ChatService against an in-memory document store and checks both sides of its work: the
 * records it leaves in the store and the answers it publishes on the event bus. Requests go in as
 * bus topics or direct calls, and since the bus handlers do not return their work, a test calls
 * settle() before it looks at the outcome. The first suite runs with the store reachable; the
 * second swaps in a connection that can drop, to show what happens to messages written meanwhile.
 * Tests share nothing but constants and helpers, because the service, store and recorded answers
 * are rebuilt before each one.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDriver, StoreError, createDocumentStore, type WriteSpec } from '@morvela/protocol';
import type { Chat, ChatMessage, ChatMessageItem } from '@morvela/protocol/records/chat';
import { DocumentStore } from '../platform/document-store/document-store';
import { WriteQueue } from '../platform/document-store/write-queue';
import { Events } from '../platform/events/events';
import { ChatService, type ChatListEntry } from './chat.service';
import { ConfigService } from './config.service';
import { LabelService } from './label.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

/**
 * Fixed texts for the previews, so that the expected strings below can be written out literally.
 * ChatService hands this whole object to previewOf with the message.
 */
const LABELS = {
  CHAT_SERVICE: {
    your_order_is: 'Your order is',
    payment_is_successful: 'Payment is successful.',
    please_do_the_payment_of_your_order: 'Please do the payment of your order.',
    delivery_has_started_of_this_order: 'Delivery has started of this order.',
  },
  SHARED: { confirmed: 'Confirmed', rejected: 'Rejected', cancelled: 'Cancelled', dispatched: 'Dispatched', delivered: 'Delivered', returned: 'Returned' },
};

/**
 * The topics the service answers on. They are recorded together in one list, so a test can check
 * the order of answers across topics and not just their content.
 */
const ANSWERS = ['chat:publishMsgs', 'chat:publishMoreMsgs', 'chat:noMoreMsgs', 'chat:publishLastMsgs', 'chat:msgsForAdminHomeLimitReached', 'chat:publishUnreadMsgOfAdmin'] as const;

/**
 * Seeded records lie whole seconds after this moment, a higher number being newer. Messages sent
 * through the service get the server's time instead and must sort after the seeded ones.
 */
const START = Date.UTC(2026, 0, 1);

/**
 * A chat with both sides away and zero counters. Fields given by the caller replace the defaults
 * even when they are undefined, which is how a case gets a chat without a presence flag. There is
 * no lastMessageAt by default, and that keeps such a chat out of the store's list.
 */
function chat(fields: Partial<Chat> = {}): Chat {
  return { name: 'Asha', userPhoneNo: '+919000000010', unreadMsgs: 0, unreadAdminMsgs: 0, adminActive: false, userActive: false, totalMsgs: 0, ...fields };
}

/**
 * A message that is still pending. A customer's text starts with isRead false and a store text
 * with null, because ChatService marks single messages as read for the store's side alone.
 */
function text(author: 'user' | 'admin', message: string): ChatMessage {
  return { type: 'txt', author, message, createdAt: new Date(), isRead: author === 'user' ? false : null, published: false };
}

describe('ChatService', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let service: ChatService;
  let answers: [string, ...unknown[]][];

  beforeEach(() => {
    fakes = storefrontFakes();
    // Angular takes the last provider given for a token, so the labels here win over an earlier
    // entry among the fakes.
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: LabelService, useValue: { labels: LABELS } }] });
    events = TestBed.inject(Events);
    service = TestBed.inject(ChatService);
    // Without this call the service listens to no topic, and the requests published below would go
    // unanswered.
    service.initializeSubscriptions();
    answers = recordAnswers(events, ANSWERS);
  });

  const chatOf = async (uid = 'c1') => (await fakes.store.doc<Chat>(`chats/${uid}`).get()).data()!;
  const storedMessages = async (uid = 'c1') => (await fakes.store.collection<ChatMessage>(`chats/${uid}/messages`).get()).docs.map((doc) => doc.data());
  const ids = (list: unknown) => (list as ChatMessageItem[]).map((item) => item.id);
  const lastAnswer = (topic: string) => answers.filter(([t]) => t === topic).at(-1);

  // Writes the messages in one commit, with ids padded to two digits (m01, m02) that double as
  // their text. The chat's own counters are not touched, so tests that need them set them by hand.
  async function seedMessages(count: number, uid = 'c1'): Promise<void> {
    const batch = fakes.store.batch();
    for (let n = 1; n <= count; n++) {
      const id = `m${String(n).padStart(2, '0')}`;
      batch.set(fakes.store.doc(`chats/${uid}/messages/${id}`), { ...text('user', id), createdAt: new Date(START + n * 1000), published: true });
    }
    await batch.commit();
  }

  describe('writing a message by the unread rule', () => {
    // The columns are the message, the chat's presence flags, whether it must be stored as read,
    // and the counters afterwards. The counter raised belongs to the reader, not the author: a
    // customer text raises unreadMsgs, a store text unreadAdminMsgs. An undefined flag counts as
    // present, so nothing is raised there.
    it.each<[string, ChatMessage, Partial<Chat>, boolean, Partial<Chat>]>([
      ['a customer text while the store is away', text('user', 'hi'), { adminActive: false }, false, { unreadMsgs: 1, unreadAdminMsgs: 0 }],
      ['a customer text while the store reads', text('user', 'hi'), { adminActive: true }, true, { unreadMsgs: 0 }],
      ['a customer text to a chat without the flag', text('user', 'hi'), { adminActive: undefined }, true, { unreadMsgs: 0 }],
      ['a store text while the customer is away', text('admin', 'hello'), { userActive: false }, false, { unreadAdminMsgs: 1, unreadMsgs: 0 }],
      ['a store text while the customer reads', text('admin', 'hello'), { userActive: true }, true, { unreadAdminMsgs: 0 }],
    ])('%s', async (_case, message, flags, read, counters) => {
      await fakes.store.doc('chats/c1').set(chat(flags));
      await service.sendMsg(message, 'c1');
      await settle();
      const [stored] = await storedMessages();
      // An undelivered message keeps the isRead it came with. For the store text to an absent
      // customer this is false || null, so null is expected.
      expect(stored).toMatchObject({ message: message.message, published: true, isRead: read || message.isRead });
      // The sender's own record shows what was stored.
      expect(message.published).toBe(true);
      expect(await chatOf()).toMatchObject({ ...counters, lastMessage: message.message, totalMsgs: 1 });
    });

    // The last column is totalMsgs. A pending order has no preview, so the earlier preview stays
    // and the total remains 0, although the message itself is stored like the others.
    it.each<[string, Partial<ChatMessage>, string | undefined, number]>([
      ['a rejected order', { type: 'order', status: 'Rejected', author: 'admin' }, 'Your order is Rejected', 1],
      ['a payment', { type: 'order', status: 'PaymentMsg', author: 'user' }, 'Payment is successful.', 1],
      ['a started delivery', { type: 'order', status: 'deliveryStarted', author: 'admin' }, 'Delivery has started of this order.', 1],
      ['a pending order', { type: 'order', status: 'Pending', author: 'user' }, 'before', 0],
    ])('previews %s', async (_case, fields, preview, total) => {
      await fakes.store.doc('chats/c1').set(chat({ lastMessage: 'before' }));
      await service.sendMsg({ ...text('admin', ''), ...fields, orderId: 57, published: true }, 'c1');
      await settle();
      expect(await chatOf()).toMatchObject({ lastMessage: preview, totalMsgs: total });
      expect(await storedMessages()).toHaveLength(1);
    });

    it('counts every message of senders that overlap', async () => {
      await fakes.store.doc('chats/c1').set(chat());
      // The three sends run at once. The totals come out at 3 because the service writes
      // increments; writing back a count it had read could lose some of them.
      await Promise.all([1, 2, 3].map((n) => service.sendMsg(text('user', `text ${n}`), 'c1')));
      await settle();
      expect(await chatOf()).toMatchObject({ unreadMsgs: 3, totalMsgs: 3 });
    });

    it('writes nothing to a customer without a chat, and logs it', async () => {
      // The chat is looked up before anything is written, so the refusal comes before the message
      // reaches a batch.
      await service.sendMsg(text('user', 'hi'), 'nobody');
      await settle();
      expect(await storedMessages('nobody')).toEqual([]);
      expect(fakes.log).toHaveBeenCalledTimes(1);
    });
  });

  describe('presence', () => {
    it('follows the pages, and decides whether the other side counts a message', async () => {
      await fakes.store.doc('chats/c1').set(chat());
      service.makeUserActiveTrue('c1');
      service.makeadminActiveTrue('c1');
      // Presence writes are not awaited by the service. They have to land before the next send,
      // which reads the flags from the store to decide whether to count.
      await settle();
      expect(await chatOf()).toMatchObject({ userActive: true, adminActive: true });

      await service.sendMsg(text('admin', 'seen'), 'c1');
      service.makeUserActiveFalse('c1');
      await settle();
      await service.sendMsg(text('admin', 'unseen'), 'c1');
      await settle();
      // Two store messages were sent, but the first found the customer present, so the count is 1.
      expect(await chatOf()).toMatchObject({ userActive: false, adminActive: true, unreadAdminMsgs: 1 });
    });
  });

  describe('reading a chat page by page', () => {
    beforeEach(async () => {
      await fakes.store.doc('chats/c1').set(chat({ unreadMsgs: 4, unreadAdminMsgs: 2 }));
      // With 30 messages to a page, 75 make two full pages and a last one of 15.
      await seedMessages(75);
    });

    it('publishes the newest 30, then older pages in front, then the end', async () => {
      // Reading as the customer changes the chat's counter but no message. The store's side would
      // also update messages, and the live page would then answer again.
      events.publish('chat:getMsgs', 'c1', 'user');
      await settle();
      for (let i = 0; i < 3; i++) {
        events.publish('chat:getMoreMsgs', 'c1');
        await settle();
      }
      expect(answers.map(([topic]) => topic)).toEqual(['chat:publishMsgs', 'chat:publishMoreMsgs', 'chat:publishMoreMsgs', 'chat:noMoreMsgs']);
      // The end answer carries no list, hence the empty fallback.
      const [first, second, third] = answers.map(([, list]) => (list ? ids(list) : []));
      expect([first![0], first!.at(-1), first!.length]).toEqual(['m46', 'm75', 30]);
      expect([second![0], second!.length]).toEqual(['m16', 60]);
      // Older pages are joined to those already shown: 30, then 60, then 75. The set has the same
      // size as the list, so no message appears twice where pages meet.
      expect([third![0], third!.at(-1), third!.length, new Set(third).size]).toEqual(['m01', 'm75', 75, 75]);
      events.publish('chat:removeGetMsgsSubscription');
    });

    it('goes back to the newest 30 on a new message and continues from there', async () => {
      events.publish('chat:getMsgs', 'c1', 'user');
      await settle();
      events.publish('chat:getMoreMsgs', 'c1');
      await settle();
      await service.sendMsg(text('user', 'm76'), 'c1');
      await settle();
      const newest = ids(lastAnswer('chat:publishMsgs')![1]);
      expect([newest.length, (await storedMessages()).length]).toEqual([30, 76]);
      // The new message takes one of the 30 places, leaving 29 for m47 to m75. The 60 messages
      // shown before are dropped from the window.
      expect(newest[0]).toBe('m47');

      events.publish('chat:getMoreMsgs', 'c1');
      await settle();
      const more = ids(lastAnswer('chat:publishMoreMsgs')![1]);
      // The next page continues after m47 and brings m17 to m46. Continuing from the old cursor at
      // m16 would have left a gap.
      expect([more[0], more.length, new Set(more).size]).toEqual(['m17', 60, 60]);
      events.publish('chat:removeGetMsgsSubscription');
    });

    // Each side zeroes its own counter and leaves the other's. The store also marks messages, but
    // just those on the live page: 30 of the 75.
    it.each<[string, 'admin' | 'user', boolean, Partial<Chat>]>([
      ['the store', 'admin', true, { unreadMsgs: 0, unreadAdminMsgs: 2 }],
      ['the customer', 'user', false, { unreadMsgs: 4, unreadAdminMsgs: 0 }],
    ])('marks what %s has read', async (_case, side, marksMessages, counters) => {
      events.publish('chat:getMsgs', 'c1', side);
      await settle();
      events.publish('chat:removeGetMsgsSubscription');
      const read = (await storedMessages()).filter((message) => message.isRead === true).length;
      expect(read).toBe(marksMessages ? 30 : 0);
      expect(await chatOf()).toMatchObject(counters);
    });

    it('asks for nothing before a first page, and hears nothing after the read ends', async () => {
      // No chat has been opened yet, so the uid does not match the one the service holds and the
      // request ends without an answer.
      events.publish('chat:getMoreMsgs', 'c1');
      await settle();
      events.publish('chat:getMsgs', 'c1', 'user');
      await settle();
      events.publish('chat:removeGetMsgsSubscription');
      await service.sendMsg(text('admin', 'late'), 'c1');
      await settle();
      expect(answers.map(([topic]) => topic)).toEqual(['chat:publishMsgs']);
    });
  });

  it('publishes an empty list for a chat without messages and leaves its counters', async () => {
    await fakes.store.doc('chats/c1').set(chat({ unreadMsgs: 2 }));
    events.publish('chat:getMsgs', 'c1', 'admin');
    await settle();
    events.publish('chat:removeGetMsgsSubscription');
    expect(answers).toEqual([['chat:publishMsgs', []]]);
    // There is nothing to mark read in an empty page, so the counter is left at 2 even though the
    // store opened the chat.
    expect((await chatOf()).unreadMsgs).toBe(2);
  });

  describe('the store’s chat list', () => {
    beforeEach(async () => {
      // The page size is read from the configuration whenever a query is built, so it must be set
      // before the first request.
      TestBed.inject(ConfigService).environment.scrollLimit = 20;
      const batch = fakes.store.batch();
      for (let n = 1; n <= 45; n++) batch.set(fakes.store.doc(`chats/c${n}`), chat({ lastMessage: `m${n}`, lastMessageAt: new Date(START + n * 1000) }));
      // This chat has no lastMessageAt, the field the list is ordered by.
      batch.set(fakes.store.doc('chats/silent'), chat());
      await batch.commit();
    });

    // Throws when there was no answer at all, so a list that was never published cannot pass for
    // an empty one.
    const listed = (answer: [string, ...unknown[]] | undefined) => (answer?.[1] as ChatListEntry[]).map((entry) => entry.id);

    it('pages by latest activity to the end; a chat without a message is not listed', async () => {
      events.publish('chat:getLastMsgs');
      await settle();
      for (let i = 0; i < 3; i++) {
        events.publish('chat:loadMoreMessagesForAdminHome');
        await settle();
      }
      events.publish('chat:removeLastMsgSubscription');
      // First and later pages share one topic here, each answer carrying the whole list so far,
      // unlike the messages of a chat.
      expect(answers.map(([topic]) => topic)).toEqual([...Array(3).fill('chat:publishLastMsgs'), 'chat:msgsForAdminHomeLimitReached']);
      expect(answers.slice(0, 3).map((answer) => listed(answer).length)).toEqual([20, 40, 45]);
      expect(listed(answers[2])).not.toContain('silent');
      expect(listed(answers[0])[0]).toBe('c45');
    });

    it('answers an empty list once no chat is left, so the list on screen empties', async () => {
      events.publish('chat:getLastMsgs');
      await settle();
      const batch = fakes.store.batch();
      for (let n = 1; n <= 45; n++) batch.delete(fakes.store.doc(`chats/c${n}`));
      await batch.commit();
      await settle();
      events.publish('chat:removeLastMsgSubscription');
      // The silent chat still exists, but it does not count as an entry of the list.
      expect(listed(lastAnswer('chat:publishLastMsgs'))).toEqual([]);
    });

    it('moves a chat with a new message to the top, listed once', async () => {
      events.publish('chat:getLastMsgs');
      await settle();
      events.publish('chat:loadMoreMessagesForAdminHome');
      await settle();
      await service.sendMsg(text('user', 'back again'), 'c30');
      await settle();
      events.publish('chat:removeLastMsgSubscription');
      const list = listed(lastAnswer('chat:publishLastMsgs'));
      // The change restarts the list at its first page, so it shrinks from 40 entries to 20: c30
      // in front, then c45 down to c26 without it.
      expect([list[0], list.length, new Set(list).size]).toEqual(['c30', 20, 20]);
    });
  });

  describe('the customer’s unread badge', () => {
    it('publishes the count now and after every change, for the signed-in customer only', async () => {
      await fakes.store.doc('chats/c1').set(chat({ unreadAdminMsgs: 2 }));
      // An empty uid stands for nobody signed in. It returns before a live read is opened and so
      // gives no answer.
      events.publish('chat:getUnreadMsgOfAdmin', '');
      events.publish('chat:getUnreadMsgOfAdmin', 'c1');
      await settle();
      await service.sendMsg(text('admin', 'news'), 'c1');
      await settle();
      expect(answers).toEqual([
        ['chat:publishUnreadMsgOfAdmin', 2],
        ['chat:publishUnreadMsgOfAdmin', 3],
      ]);
    });
  });
});

/** The memory store behind a connection that can drop: reads fail, commits wait in the app's write queue. */
class DroppingConnection extends MemoryDriver {
  online = true;
  /**
   * The first retry is set a minute away, so waiting writes go out when reconnect() asks for it
   * and not by a timer in the middle of a test.
   */
  private readonly writes = new WriteQueue({ firstRetryMs: 60_000 });

  override getDoc(path: string) {
    // ChatService treats this error as an unreachable store and goes on with both readers assumed
    // away, where another error would make the send fail.
    return this.online ? super.getDoc(path) : Promise.reject(new StoreError('unavailable', 'offline'));
  }

  override commit(writes: WriteSpec[]): Promise<number> {
    // The connection is checked inside the function the queue runs, so at each attempt. A write
    // refused while offline can therefore succeed later, and its promise stays pending until then.
    return this.writes.send(() => (this.online ? super.commit(writes) : Promise.reject(new StoreError('unavailable', 'offline'))));
  }

  reconnect(): void {
    // Must come before the retry, which would otherwise find the connection still down.
    this.online = true;
    this.writes.retryNow();
  }
}

describe('ChatService offline', () => {
  let connection: DroppingConnection;
  let store: ReturnType<typeof createDocumentStore>;
  let service: ChatService;
  let log: ReturnType<typeof storefrontFakes>['log'];

  beforeEach(async () => {
    const fakes = storefrontFakes();
    connection = new DroppingConnection();
    store = createDocumentStore(connection);
    log = fakes.log;
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: DocumentStore, useValue: store }, { provide: LabelService, useValue: { labels: LABELS } }],
    });
    service = TestBed.inject(ChatService);
    // Written while online, since an offline write would keep this setup waiting. The store is
    // marked as present so that a later unread count shows the flag was not read.
    await store.doc('chats/c1').set(chat({ adminActive: true }));
  });

  const stored = async () => (await store.collection<ChatMessage>('chats/c1/messages').orderBy('createdAt').get()).docs.map((doc) => doc.data());

  it('keeps messages written offline pending, then stores them in order once back', async () => {
    connection.online = false;
    const first = text('user', 'first');
    const second = text('user', 'second');
    // The promises are kept and not awaited: they settle once the writes go out, which needs the
    // reconnect below.
    const sent = [service.sendMsg(first, 'c1'), service.sendMsg(second, 'c1')];
    await settle();
    expect([first.published, second.published]).toEqual([false, false]);
    // Readable again, but the waiting writes have not gone out yet.
    connection.online = true;
    expect(await stored()).toEqual([]);

    connection.reconnect();
    expect(await Promise.all(sent)).toEqual([true, true]);
    expect((await stored()).map((message) => [message.message, message.published])).toEqual([['first', true], ['second', true]]);
    expect([first.published, second.published]).toEqual([true, true]);
    // Unread is assumed while the flags could not be read; a store reading the chat zeroes it.
    expect((await store.doc<Chat>('chats/c1').get()).data()).toMatchObject({ lastMessage: 'second', totalMsgs: 2, unreadMsgs: 2 });
  });

  it('answers false once the store refuses a message written offline, and stores nothing', async () => {
    connection.online = false;
    // Offline the lookup cannot tell that this chat does not exist, so the message gets as far as
    // the queue. After the reconnect the batch fails on updating the chat, and as a batch is
    // stored whole or not at all, the message is not kept either.
    const sent = service.sendMsg(text('user', 'to nobody'), 'gone');
    await settle();
    connection.reconnect();
    expect(await sent).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect((await store.collection('chats/gone/messages').get()).empty).toBe(true);
  });
});

