import type { ChatAuthor, OrderMessageStatus } from '@morvela/protocol/records/index';
import type { ChatMessageDraft } from '../chat.service';

/** The chat message an order move writes into the customer's chat, dated by the device. */
export function orderChatMessage(status: OrderMessageStatus, author: ChatAuthor, orderId: number, extra: Partial<ChatMessageDraft> = {}): ChatMessageDraft {
  return { type: 'order', status, author, orderId, createdAt: new Date(), isRead: true, published: true, ...extra };
}
