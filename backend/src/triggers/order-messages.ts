// The first chat message of an order: the customer's "Pending" message under the order's `msgId`, written
// once the order has its number (given with the order or just after it). Orders stored already
// confirmed (automatic confirmation) get none: their chat tells of the payment instead.
import { FieldValue } from '@morvela/protocol/docstore/values';
import { deliveryOf } from '@morvela/protocol/chat-unread';
import { chatUpdateFor } from '../chat/counters.js';
import { summaryOf } from '../chat/message-text.js';
import { firstOrderMessage } from '../chat/messages.js';
import { chatPath, messagePath } from '../chat/paths.js';
import { orderForMessage } from '../chat/schemas.js';
import type { BackendContext } from '../context.js';
import { defineTrigger, type TriggerEvent } from './registry.js';

const isNumbered = (order: Record<string, unknown> | undefined) => Number.isInteger(order?.['orderId']);

async function writeFirstMessage(event: TriggerEvent, ctx: BackendContext): Promise<void> {
  // The moment the order gets its number, and only then: a later return to "Pending" writes nothing.
  if (!isNumbered(event.after) || isNumbered(event.before) || event.after?.['status'] !== 'Pending') return;
  const parsed = orderForMessage.safeParse(event.after);
  if (!parsed.success) {
    ctx.log.warn({ path: event.path, issues: parsed.error.issues }, 'an order without a valid customer or message id gets no chat message');
    return;
  }
  const { orderId, userId, msgId } = parsed.data;
  const messageRef = ctx.db.doc(messagePath(userId, msgId));
  const chatRef = ctx.db.doc(chatPath(userId));
  // The chat is read outside the transaction: its counters move by increments, and the app's presence and
  // counter writes must not make the message's transaction conflict.
  const chat = await chatRef.get();
  const delivery = deliveryOf('user', chat.data());
  const written = firstOrderMessage(orderId, delivery);
  const text = summaryOf(written);
  await ctx.db.runTransaction(async (tx) => {
    if ((await tx.get(messageRef)).exists) return;
    tx.set(messageRef, written);
    if (chat.exists) tx.update(chatRef, chatUpdateFor(delivery, text === null ? undefined : { text, at: FieldValue.serverTimestamp() }));
  });
  if (!chat.exists) ctx.log.warn({ path: chatRef.path }, 'an order message was written for a customer without a chat document');
}

export const orderMessages = defineTrigger({
  name: 'chat-firstOrderMessage',
  pattern: 'orders/{orderDocId}',
  on: ['create', 'update'],
  run: writeFirstMessage,
});
