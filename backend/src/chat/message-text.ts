// What a message says in one line: the body of its push notification, and the chat preview of the
// messages the backend writes. Order lines are the ones the chat rows show for that author and status.
import type { ChatAuthor, ChatMessageType, OrderMessageStatus } from '@morvela/protocol/records/chat';

/** The preview the app gives picture messages. */
const PICTURE_TEXT = 'Uploaded an image, click here to see details.';

const lines = (entries: [OrderMessageStatus, string][]): ReadonlyMap<string, string> => new Map(entries);

const ORDER_LINES: Record<ChatAuthor, ReadonlyMap<string, string>> = {
  user: lines([
    ['Pending', 'New Order Placed'],
    ['Cancelled', 'Order is Cancelled'],
    ['PaymentMsg', 'Payment is successful.'],
  ]),
  admin: lines([
    ['Rejected', 'Your order is rejected'],
    ['Confirmed', 'Your order is confirmed. Please do the payment'],
    ['PaymentRequest', 'Please do the payment of your order'],
    ['Cancelled', 'Your order is cancelled'],
    ['Dispatched', 'Your order is dispatched'],
    ['Delivered', 'Your order is delivered'],
    ['Returned', 'Your order is returned'],
    ['deliveryStarted', 'Delivery has started for this order.'],
  ]),
};

/** A notification shows a line, not a letter. */
const MAX_TEXT = 120;

export interface MessageGist {
  type: ChatMessageType;
  author: ChatAuthor;
  message?: string | null | undefined;
  status?: string | undefined;
  images?: readonly unknown[] | null | undefined;
}

function shortened(text: string): string {
  const line = text.trim().replace(/\s+/g, ' ');
  return line.length > MAX_TEXT ? `${line.slice(0, MAX_TEXT - 1)}…` : line;
}

/** Null for a message the chat shows nothing of (an empty text, an order status without a line). */
export function summaryOf(message: MessageGist): string | null {
  switch (message.type) {
    case 'txt':
      return shortened(message.message ?? '') || null;
    case 'image':
      return PICTURE_TEXT;
    case 'broadcast':
      return shortened(message.message ?? '') || (message.images?.length ? PICTURE_TEXT : null);
    case 'order':
      return ORDER_LINES[message.author].get(message.status ?? '') ?? null;
  }
}
