// The chat duties over a real SQLite store: the trigger runner with the chat triggers, file storage in a
// temporary folder told to the picture queue, and a push service that records what it sends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import type { PushNotification } from '@morvela/protocol/wire';
import type { Chat } from '@morvela/protocol/records/chat';
import { watchChatPictureUploads } from '../src/chat/picture-uploads.js';
import type { BackendContext } from '../src/context.js';
import { openSqliteStore } from '../src/docstore/index.js';
import type { Push } from '../src/push/index.js';
import { broadcasts } from '../src/triggers/broadcasts.js';
import { chatMessageNotifications } from '../src/triggers/chat-messages.js';
import { chatPictures } from '../src/triggers/chat-pictures.js';
import { orderMessages } from '../src/triggers/order-messages.js';
import { createTriggerRunner, type RetryPolicy, type Triggers } from '../src/triggers/runner.js';
import { testContext } from './context-fixture.js';

export interface SentPush extends PushNotification {
  to: string;
}

export interface ChatFixture {
  ctx: BackendContext;
  db: DocumentStore;
  triggers: Triggers;
  pushes: SentPush[];
  /** A customer's user record and chat, as sign-up leaves them, with any fields changed. */
  addCustomer(uid: string, chat?: Partial<Chat>): Promise<void>;
  addUser(uid: string, role: 'admin' | 'deliveryAgent'): Promise<void>;
  data(path: string): Promise<DocumentData | undefined>;
  close(): Promise<void>;
}

export function newChat(uid: string, changes: Partial<Chat> = {}): Chat {
  return { name: `Customer ${uid}`, userPhoneNo: '+919000000050', unreadMsgs: 0, unreadAdminMsgs: 0, adminActive: false, userActive: false, totalMsgs: 0, ...changes };
}

/** Retries as the tests want them; a store's own policy where a test measures how long retries hold others up. */
export function chatFixture(retry: RetryPolicy = { firstDelayMs: 1, maxDelayMs: 4, maxAttempts: 3 }): ChatFixture {
  const dir = mkdtempSync(join(tmpdir(), 'morvela-chat-'));
  const store = openSqliteStore(':memory:');
  const pushes: SentPush[] = [];
  const push: Push = {
    register: () => () => {},
    sendToUser: async (to, notification) => (pushes.push({ to, ...notification }), 1),
  };
  const ctx = testContext({ store, dir, push });
  const { db, log, auth, files } = ctx;
  const stopPictures = watchChatPictureUploads(ctx);
  const triggers = createTriggerRunner({
    store,
    context: ctx,
    log,
    triggers: [orderMessages, chatMessageNotifications, chatPictures, broadcasts],
    cursorFile: ':memory:',
    retry,
  });
  triggers.start();

  return {
    ctx,
    db,
    triggers,
    pushes,
    async addCustomer(uid, chat) {
      await db.doc(`users/${uid}`).set({ role: 'user', name: `Customer ${uid}` });
      await db.doc(`chats/${uid}`).set(newChat(uid, chat));
    },
    async addUser(uid, role) {
      await db.doc(`users/${uid}`).set({ role, name: uid });
    },
    data: async (path) => (await db.doc(path).get()).data(),
    async close() {
      await triggers.close();
      stopPictures();
      auth.close();
      files.close();
      store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
