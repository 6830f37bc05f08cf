/*
 * Drives MediaService through the event bus and checks what it leaves in an in-memory document
 * store, a fake file storage and its answer topics. A test publishes a "media:" request, waits
 * with settle() because the subscribed handlers discard their promises, then reads the documents,
 * the stored paths and the recorded answers. The chat c1 written before each test is a
 * precondition: without it addChatImage logs an error and publishes no answer. Failures are staged
 * by choosing which upload rejects.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Chat, ChatMessage } from '@morvela/protocol/records/chat';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { pictureUploadOf, type ChatImageUpload } from './chat/picture-upload';
import { LabelService } from './label.service';
import { MediaService, type BroadcastDraft } from './media.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

/** Stores uploads in memory; the upload numbered `failAt` (from 1) fails once. */
class FakeFiles extends FileStorage {
  readonly stored: string[] = [];
  /**
   * Compared with a counter that is raised before the comparison, so the default 0 matches no
   * upload and all succeed.
   */
  failAt = 0;
  /** Called as each upload begins. */
  onUpload: () => void = () => undefined;
  /**
   * Counts attempts, failed ones included, over the life of the fake. With failAt = 2 a retry
   * begins at attempt 3 and therefore passes.
   */
  private calls = 0;

  async upload(path: string): Promise<string> {
    // Runs synchronously, before the first await, so a hook sees the state at the moment the
    // service starts the upload.
    this.onUpload();
    await Promise.resolve();
    if (++this.calls === this.failAt) throw new Error('upload failed');
    // Reached only by a successful attempt; a rejected upload leaves no path behind.
    this.stored.push(path);
    return `https://files.test/${path}`;
  }

  async getDownloadUrl(path: string): Promise<string> {
    return `https://files.test/${path}`;
  }
}

const ANSWERS = ['media:showUnsavedImages', 'media:chatImageSuccess', 'media:chatImageFailure', 'media:broadcastMessageSuccess', 'media:broadcastMessageFailure'] as const;

/**
 * With up to ten pictures the index is one digit, which keeps the base64 text at eight characters,
 * a multiple of four, and gives the pictures equal sizes. The media record check relies on that
 * when it compares three records with the size of the first picture.
 */
function pictures(count: number): ChatImageUpload[] {
  return Array.from({ length: count }, (_, i) => pictureUploadOf(`data:image/jpeg;base64,AAAA${i}A==`));
}

/**
 * The imageCount starts as null, so a number found in the stored message was put there by the
 * service.
 */
function pictureMessage(author: 'user' | 'admin'): ChatMessage {
  return { type: 'image', author, message: null, images: null, imageCount: null, createdAt: new Date(), isRead: false, published: false, mob: null, thumb: null };
}

/**
 * Builds a new images array for each call, because broadcastMessage pushes the uploaded addresses
 * into the draft it receives.
 */
function broadcast(message: string | null): BroadcastDraft {
  return { type: 'broadcast', author: 'admin', message, createdAt: new Date(), images: [], isRead: false, published: null, mob: null, thumb: null, imageCount: null };
}

describe('MediaService', () => {
  let fakes: StorefrontFakes;
  let files: FakeFiles;
  let events: Events;
  let service: MediaService;
  let answers: [string, ...unknown[]][];

  beforeEach(async () => {
    fakes = storefrontFakes();
    files = new FakeFiles();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: FileStorage, useValue: files }, { provide: LabelService, useValue: { labels: {} } }],
    });
    events = TestBed.inject(Events);
    service = TestBed.inject(MediaService);
    service.initializeSubscriptions();
    answers = recordAnswers(events, ANSWERS);
    const chat: Chat = { name: 'Asha', userPhoneNo: '+91', unreadMsgs: 0, unreadAdminMsgs: 0, adminActive: false, userActive: false, totalMsgs: 0 };
    // Awaited so that the chat exists before a test publishes: addChatImage reads it first and
    // passes its data to storeMessage.
    await fakes.store.doc('chats/c1').set(chat);
  });

  const chatOf = async () => (await fakes.store.doc<Chat>('chats/c1').get()).data()!;
  const messages = async () => (await fakes.store.collection('chats/c1/messages').get()).docs;
  // The same collection the service reaches step by step as media, then the document images, then
  // chats.
  const mediaRecords = async () => (await fakes.store.collection('media/images/chats').get()).docs;

  describe('a picture message', () => {
    it('is written once with its count, then its pictures are uploaded beside it and previewed', async () => {
      const picked = pictures(3);
      events.publish('media:addChatImage', 'c1', pictureMessage('user'), picked);
      await settle();
      const [message] = await messages();
      expect(message!.data()).toMatchObject({ imageCount: 3, published: false, images: null, isRead: false });
      const records = await mediaRecords();
      expect(records.map((record) => record.data())).toEqual(
        Array(3).fill({ url: '', size: picked[0]!.size, uploadedAt: expect.anything(), userId: 'c1' }),
      );
      // Both sides are sorted because the records need not come back in the order of upload. The
      // comparison ties each file name to the id of its media record.
      expect([...files.stored].sort()).toEqual(records.map((record) => `chats/c1/messages/${message!.id}/images/${record.id}.png`).sort());
      // Comparing the whole list also fixes the order and rules out a failure answer or a second
      // success.
      expect(answers).toEqual([
        ['media:showUnsavedImages', message!.id, picked],
        ['media:chatImageSuccess'],
      ]);
      // The two counters come from different steps: totalMsgs is raised by the update after the
      // last upload, while unreadMsgs is not written by MediaService and comes with storing the
      // message.
      expect(await chatOf()).toMatchObject({ lastMessage: 'Uploaded an image, click here to see details.', totalMsgs: 1, unreadMsgs: 1 });
      expect(service.uploading().size).toBe(0);
    });

    it('is stored read, and counts nothing, while the store shows the chat', async () => {
      // Must precede the request, since the service takes the chat's state from the document it
      // reads at the start of addChatImage.
      await fakes.store.doc('chats/c1').update({ adminActive: true });
      events.publish('media:addChatImage', 'c1', pictureMessage('user'), pictures(1));
      await settle();
      const [message] = await messages();
      expect(message!.data()['isRead']).toBe(true);
      expect((await chatOf()).unreadMsgs).toBe(0);
    });

    it('tells the previews before the first upload begins', async () => {
      const toldAtUpload: number[] = [];
      // Notes how many preview answers exist as an upload starts. Two uploads giving [1, 1] mean
      // the preview was announced once, ahead of both; announcing it after the uploads would give
      // [0, 0].
      files.onUpload = () => toldAtUpload.push(answers.filter(([topic]) => topic === 'media:showUnsavedImages').length);
      events.publish('media:addChatImage', 'c1', pictureMessage('admin'), pictures(2));
      await settle();
      expect(toldAtUpload).toEqual([1, 1]);
    });

    it('stops at a failed upload without a preview, and a retry uploads only the missing pictures', async () => {
      files.failAt = 2;
      const picked = pictures(3);
      events.publish('media:addChatImage', 'c1', pictureMessage('user'), picked);
      await settle();
      const [message] = await messages();
      // The media record is added before its upload. Picture 1 gets a record and a file, picture 2
      // a record and then the failure, and picture 3 is not reached: one file, two records.
      expect([files.stored.length, (await mediaRecords()).length]).toEqual([1, 2]);
      expect(answers.map(([topic]) => topic)).toEqual(['media:showUnsavedImages', 'media:chatImageFailure']);
      expect(answers[1]).toEqual(['media:chatImageFailure', message!.id]);
      // The failure path returns before the chat update, so an incomplete picture message is not
      // yet counted.
      expect((await chatOf()).totalMsgs).toBe(0);
      // The comparison with true turns a flag that was not set into false.
      expect(picked.map((picture) => picture.uploaded === true)).toEqual([true, false, false]);
      // The id has to be released after a failure, because uploadChatImages returns at once for a
      // message still marked as uploading.
      expect(service.uploading().has(message!.id)).toBe(false);

      // Passes the same picture objects again: their uploaded and mediaId fields are what let the
      // retry skip picture 1 and reuse the record of picture 2.
      events.publish('media:retryChatImage', 'c1', message!.id, picked);
      await settle();
      const records = await mediaRecords();
      // The second picture keeps the name its record gave it; no picture is stored twice.
      expect([files.stored.length, new Set(files.stored).size, records.length]).toEqual([3, 3, 3]);
      expect(files.stored[1]).toBe(`chats/c1/messages/${message!.id}/images/${picked[1]!.mediaId}.png`);
      expect(answers.at(-1)).toEqual(['media:chatImageSuccess']);
      // Still one unread message after two attempts, as a retry uploads without storing the
      // message again.
      expect(await chatOf()).toMatchObject({ totalMsgs: 1, unreadMsgs: 1 });
    });
  });

  describe('a broadcast', () => {
    const stored = async () => (await fakes.store.collection('broadcast').get()).docs.map((doc) => [doc.id, doc.data()] as const);

    it('is written with a text only and no pictures', async () => {
      events.publish('media:broadcastMessage', [], broadcast('Sale today'));
      await settle();
      expect((await stored()).map(([, data]) => data)).toEqual([expect.objectContaining({ message: 'Sale today', images: [], type: 'broadcast', author: 'admin' })]);
      expect(answers).toEqual([['media:broadcastMessageSuccess']]);
    });

    it('lists its pictures in the order of upload, each in a file of its own', async () => {
      events.publish('media:broadcastMessage', pictures(2), broadcast(null));
      await settle();
      const [[id, data]] = await stored();
      expect(files.stored).toHaveLength(2);
      // Names come from the clock, yet two uploads in one millisecond must differ: at time 1000
      // the first is named 1000 and the second 1001.
      expect(new Set(files.stored).size).toBe(2);
      expect(files.stored.every((path) => path.startsWith(`broadcast/${id}/images/`))).toBe(true);
      expect(data['images']).toEqual(files.stored.map((path) => ({ url: `https://files.test/${path}` })));
    });

    it('fails without a document when a picture cannot be stored', async () => {
      // The first picture is stored and the second rejects. The document is written after the
      // loop, so it is not reached, although its id was already taken for the file paths.
      files.failAt = 2;
      events.publish('media:broadcastMessage', pictures(2), broadcast('with pictures'));
      await settle();
      expect(await stored()).toEqual([]);
      expect(answers).toEqual([['media:broadcastMessageFailure']]);
      expect(fakes.log).toHaveBeenCalledTimes(1);
    });
  });
});
