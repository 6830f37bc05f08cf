// A text from the store in one customer's chat, written once under a fixed id however often the duty runs.
import { deliveryOf } from '@morvela/protocol/chat-unread';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { BackendContext } from '../context.js';
import { chatUpdateFor } from './counters.js';
import type { BackendMessage } from './messages.js';
import { chatPath, messagePath } from './paths.js';

export async function writeStoreText(ctx: Pick<BackendContext, 'db'>, uid: string, msgId: string, text: string): Promise<void> {
  const messageRef = ctx.db.doc(messagePath(uid, msgId));
  const chatRef = ctx.db.doc(chatPath(uid));
  // Read outside the transaction, as for order messages: the counters move by increments.
  const chat = await chatRef.get();
  const delivery = deliveryOf('admin', chat.data());
  const message: BackendMessage = { type: 'txt', author: 'admin', message: text, createdAt: FieldValue.serverTimestamp(), isRead: delivery.isRead, published: true };
  await ctx.db.runTransaction(async (tx) => {
    if ((await tx.get(messageRef)).exists) return;
    tx.set(messageRef, message);
    if (chat.exists) tx.update(chatRef, chatUpdateFor(delivery, { text, at: FieldValue.serverTimestamp() }));
  });
}
