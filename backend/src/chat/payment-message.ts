// The chat after a stored order is paid through a gateway or the wallet: the prompts carrying the pay button
// go, and one payment message is written under an id fixed by the order, so however often the payment is
// reported (a second press, a retried report) the chat tells of it once.
import { deliveryOf } from '@morvela/protocol/chat-unread';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { PaymentMode } from '@morvela/protocol/records/order';
import { chatUpdateFor } from './counters.js';
import { summaryOf } from './message-text.js';
import type { BackendMessage } from './messages.js';
import { chatPath, messagePath } from './paths.js';

const PAYMENT_PROMPTS = ['Confirmed', 'PaymentRequest'];

export const paymentMessageId = (orderDocId: string): string => `payment-${orderDocId}`;

export interface PaidOrder {
  uid: string;
  orderDocId: string;
  /** The order's number. */
  orderId: number;
  mode: Extract<PaymentMode, 'razorpay' | 'paytm' | 'wallet'>;
}

export async function writePaymentMessage(db: DocumentStore, paid: PaidOrder): Promise<void> {
  const prompts = await db.collection(`chats/${paid.uid}/messages`).where('orderId', '==', paid.orderId).where('status', 'in', PAYMENT_PROMPTS).get();
  const messageRef = db.doc(messagePath(paid.uid, paymentMessageId(paid.orderDocId)));
  const chatRef = db.doc(chatPath(paid.uid));
  // Read outside the transaction, as for the other backend messages: the counters move by increments.
  const chat = await chatRef.get();
  const delivery = deliveryOf('user', chat.data());
  const message: BackendMessage = {
    type: 'order',
    status: 'PaymentMsg',
    author: 'user',
    orderId: paid.orderId,
    paymentMode: paid.mode,
    createdAt: FieldValue.serverTimestamp(),
    isRead: delivery.isRead,
    published: true,
  };
  const text = summaryOf(message);
  await db.runTransaction(async (tx) => {
    if ((await tx.get(messageRef)).exists) return;
    for (const prompt of prompts.docs) tx.delete(prompt.ref);
    tx.set(messageRef, message);
    if (chat.exists) tx.update(chatRef, chatUpdateFor(delivery, text === null ? undefined : { text, at: FieldValue.serverTimestamp() }));
  });
}
