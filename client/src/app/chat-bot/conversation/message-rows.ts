// How a chat page draws each message: by its author, type and status, seen from the side of the page's reader.
// Both chat pages draw the same kinds; the reader's own messages stand at the end with their sent marks.
import type { ChatAuthor, ChatImage, ChatMessage, OrderMessageStatus } from '@morvela/protocol/records/chat';

/** A row of a chat page: a stored message, or a text of this device not stored yet. */
export interface ShownMessage {
  id?: string;
  msgData: ChatMessage;
  /** The store refused this text: it was not sent. */
  refused?: true;
}

export type RowKind = 'text' | 'order' | 'pictures' | 'previews' | 'broadcast';

export interface Row {
  kind: RowKind;
  /** Written by the page's reader: drawn at the end, with the sent marks. */
  own: boolean;
}

/** What a row shows, or null for a message that the chat pages do not draw. */
export function rowOf(message: ChatMessage | undefined, reader: ChatAuthor): Row | null {
  if (!message || (message.author !== 'user' && message.author !== 'admin')) return null;
  const own = message.author === reader;
  switch (message.type) {
    case 'txt':
      return (message.message ?? '').length > 0 ? { kind: 'text', own } : null;
    case 'order':
      return { kind: 'order', own };
    case 'image':
      // The sender's device shows its own previews until the backend has published the pictures.
      if (!own) return { kind: 'pictures', own };
      if (message.published === true) return { kind: 'pictures', own };
      return message.published === false ? { kind: 'previews', own } : null;
    case 'broadcast':
      return message.author === 'admin' ? { kind: 'broadcast', own } : null;
    default:
      return null;
  }
}

export type OrderButton = 'view' | 'pay' | 'track';

export interface OrderContent {
  /** Label key of the title, the same in both chat sections. */
  title: string;
  /** The title ends with a full stop. */
  stop: boolean;
  buttons: OrderButton[];
}

const STORE_ORDER_TITLES: Partial<Record<OrderMessageStatus, string>> = {
  Rejected: 'your_order_is_rejected',
  Confirmed: 'your_order_is_confirmed_please_do_the_payment',
  PaymentRequest: 'please_do_the_payment_of_your_order',
  Cancelled: 'your_order_is_cancelled',
  Dispatched: 'your_order_is_dispatched',
  Delivered: 'your_order_is_delivered',
  Returned: 'your_order_is_returned',
  deliveryStarted: 'delivery_has_started_for_this_order',
};

const CUSTOMER_ORDER_TITLES: Partial<Record<OrderMessageStatus, string>> = {
  Pending: 'new_order_placed',
  Cancelled: 'order_is_cancelled',
  PaymentMsg: 'payment_is_successful',
};

/** The payment prompts carry a pay button for the customer; the store has none. */
const PAYMENT_PROMPTS: readonly string[] = ['Confirmed', 'PaymentRequest'];

/** The bubble of an order message, or null when its status has none (the avatar stands alone). */
export function orderContentOf(message: Pick<ChatMessage, 'author' | 'status'>, reader: ChatAuthor): OrderContent | null {
  const status = message.status;
  if (!status) return null;
  const fromStore = message.author === 'admin';
  const title = (fromStore ? STORE_ORDER_TITLES : CUSTOMER_ORDER_TITLES)[status];
  if (!title) return null;
  const buttons: OrderButton[] = ['view'];
  if (fromStore && reader === 'user' && PAYMENT_PROMPTS.includes(status)) buttons.push('pay');
  if (fromStore && status === 'deliveryStarted') buttons.push('track');
  const stop = status === 'deliveryStarted' || (status === 'PaymentMsg' && reader === 'user');
  return { title, stop, buttons };
}

/** Four tiles at most; the fourth of a longer list is dimmed and tells how many more there are. */
export const MAX_TILES = 4;

export function tilesOf<T>(pictures: readonly T[] | null | undefined): { tiles: T[]; more: number } {
  const all = pictures ?? [];
  return { tiles: all.slice(0, MAX_TILES), more: Math.max(0, all.length - MAX_TILES) };
}

/** Stored pictures show a reduced copy by screen width; a copy the backend has not made falls back to the next. */
export function pictureSource(picture: ChatImage, useThumb: boolean): string {
  return (useThumb ? picture.thumb : picture.mob) ?? picture.mob ?? picture.url;
}

/** What the picture viewer can show of a list: pictures of picture messages and broadcasts, and order pictures. */
export function zoomListOf(list: readonly ShownMessage[]): ChatImage[] {
  const zoomable: ChatImage[] = [];
  for (const { msgData } of list) {
    if ((msgData.type === 'image' || msgData.type === 'broadcast') && msgData.images) zoomable.push(...msgData.images);
    else if (msgData.type === 'order' && msgData.img) zoomable.push({ url: msgData.img });
  }
  return zoomable;
}
