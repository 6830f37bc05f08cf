import { Injectable, inject } from '@angular/core';
import type { ChatMessage, Order, PaymentMode } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';

export type PaidMode = Extract<PaymentMode, 'razorpay' | 'paytm' | 'wallet'>;

/** The gateways whose payments the store verifies with the gateway. */
export type GatewayMode = Exclude<PaidMode, 'wallet'>;

/** The order messages that carry the chat's pay button. */
const PAYMENT_PROMPTS = ['Confirmed', 'PaymentRequest'];

export function paymentRequestMessage(orderId: number): ChatMessage {
  return { author: 'admin', createdAt: new Date(), isRead: true, orderId, published: true, status: 'PaymentRequest', type: 'order' };
}

/**
 * The customer's chat after a stored order is set to cash: the pay buttons go. A gateway or wallet payment's
 * chat is the store's to write, once per payment, however often it is reported.
 */
@Injectable({ providedIn: 'root' })
export class PaymentChat {
  private readonly store = inject(DocumentStore);

  async removePaymentPrompts(order: Pick<Order, 'orderId' | 'userId'>): Promise<void> {
    const prompts = await this.store
      .collection<ChatMessage>(`chats/${order.userId}/messages`)
      .where('orderId', '==', order.orderId)
      .where('status', 'in', PAYMENT_PROMPTS)
      .get();
    for (const prompt of prompts.docs) await prompt.ref.delete();
  }
}
