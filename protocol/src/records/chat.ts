// One chat per customer with the store: chats/{uid}, its messages, and store broadcasts.
import type { DateValue, LatLng } from './common.js';
import type { OrderStatus, PaymentMode } from './order.js';

export const CHAT_MESSAGE_TYPES = ['txt', 'image', 'order', 'broadcast'] as const;
export type ChatMessageType = (typeof CHAT_MESSAGE_TYPES)[number];

export const CHAT_AUTHORS = ['user', 'admin'] as const;
/** "admin" is the store: its administrators, its delivery agents and every store event. */
export type ChatAuthor = (typeof CHAT_AUTHORS)[number];

export type OrderMessageStatus = OrderStatus | 'PaymentRequest' | 'PaymentMsg' | 'deliveryStarted';

/** chats/{uid}: created by the backend with the account, updated by the app. */
export interface Chat {
  name: string;
  userPhoneNo: string;
  lastMessage?: string;
  lastMessageAt?: DateValue;
  totalMsgs?: number;
  /** Customer messages the store has not seen. */
  unreadMsgs: number;
  /** Store messages the customer has not seen. */
  unreadAdminMsgs: number;
  adminActive: boolean;
  userActive: boolean;
}

export interface ChatImage {
  url: string;
  mob?: string;
  thumb?: string;
}

/** chats/{uid}/messages/{id} */
export interface ChatMessage {
  type: ChatMessageType;
  author: ChatAuthor;
  createdAt: DateValue;
  message?: string | null;
  isRead?: boolean | null;
  /** False on picture messages until the backend has processed their pictures. */
  published: boolean | null;
  images?: ChatImage[] | null;
  imageCount?: number | null;
  mob?: unknown[] | null;
  thumb?: unknown[] | null;
  orderId?: number;
  status?: OrderMessageStatus;
  paymentMode?: PaymentMode;
  agentId?: string;
  deliveryLatLng?: LatLng;
  img?: string;
}

export interface ChatMessageItem {
  id: string;
  msgData: ChatMessage;
}

/** broadcast/{id}: the backend copies it into the customers' chats. */
export interface Broadcast {
  type: 'broadcast';
  author: 'admin';
  message: string;
  createdAt: DateValue;
  images: { url: string }[];
  isRead: false;
  published: null;
  mob: null;
  thumb: null;
  imageCount: null;
}
