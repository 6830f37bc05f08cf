import { Injectable, inject } from '@angular/core';
import type { ChatMessage, Order, PaymentMode } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';

export type PaidMode = Extract<PaymentMode, 'razorpay' | 'paytm' | 'wallet'>;

/** The gateways whose payments the store verifies with the gateway. */
export type GatewayMode = Exclude<PaidMode, 'wallet'>;

/** The order messages that carry the chat's pay button. */
const PAYMENT_PROMPTS = ['Confirmed', 'PaymentRequest'];

export function paymentMessage(orderId: number | null, paymentMode: PaidMode): ChatMessage {
  return {
    author: 'user',
    createdAt: new Date(),
    isRead: true,
    orderId: orderId ?? undefined,
    published: true,
    status: 'PaymentMsg',
    type: 'order',
    paymentMode,
  };
}

export function paymentRequestMessage(orderId: number): ChatMessage {
  return { author: 'admin', createdAt: new Date(), isRead: true, orderId, published: true, status: 'PaymentRequest', type: 'order' };
}

/** The customer's chat after a stored order is paid: the pay buttons go, and a payment message tells the store. */
@Injectable({ providedIn: 'root' })
export class PaymentChat {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);

  /** "cash" only removes the prompts. */
  async afterPayment(order: Pick<Order, 'orderId' | 'userId'>, message: ChatMessage | 'cash'): Promise<void> {
    const prompts = await this.store
      .collection<ChatMessage>(`chats/${order.userId}/messages`)
      .where('orderId', '==', order.orderId)
      .where('status', 'in', PAYMENT_PROMPTS)
      .get();
    for (const prompt of prompts.docs) await prompt.ref.delete();
    if (message !== 'cash') this.events.publish('chat:sendMsg', message, order.userId);
  }
}
