// The messages the backend writes into a chat. Each carries `createdAt`, by which every message list is
// ordered, and `published` true, or the customer's page shows it as still being sent.
import { FieldValue, type Timestamp } from '@morvela/protocol/docstore/values';
import type { ChatMessage } from '@morvela/protocol/records/chat';
import type { Delivery } from '@morvela/protocol/chat-unread';
import type { BroadcastContent } from './schemas.js';

export type BackendMessage = Omit<ChatMessage, 'createdAt'> & { createdAt: Timestamp | FieldValue };

/** The customer's first message of an order, under the order's `msgId`. */
export function firstOrderMessage(orderId: number, delivery: Delivery): BackendMessage {
  return {
    type: 'order',
    status: 'Pending',
    author: 'user',
    orderId,
    createdAt: FieldValue.serverTimestamp(),
    isRead: delivery.isRead,
    published: true,
  };
}

/** A store broadcast as one customer's chat shows it, dated when the administrator sent it. */
export function broadcastCopy(broadcast: BroadcastContent, delivery: Delivery): BackendMessage {
  return {
    type: 'broadcast',
    author: 'admin',
    message: broadcast.message ?? null,
    images: broadcast.images,
    createdAt: broadcast.createdAt ?? FieldValue.serverTimestamp(),
    isRead: delivery.isRead,
    published: true,
  };
}
