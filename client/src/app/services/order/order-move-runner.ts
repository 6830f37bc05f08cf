import { Injectable, inject } from '@angular/core';
import type { ChatAuthor, Order, OrderMessageStatus, OrderPayment } from '@morvela/protocol/records/index';
import type { ChatMessageDraft } from '../chat.service';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events, type TopicTaking } from '../../platform/events/events';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { findOrderByNumber } from './find-order';
import { isStoreUnreachable } from '../../platform/document-store/unreachable';
import { moveRefusal } from './move-refusal';
import { orderChatMessage } from './order-chat-message';

/**
 * Answered with the reason when a move was not made (the store refused it, or could not be reached), so the page
 * can say so and show the order as it is.
 */
export const MOVE_REFUSED = 'order:moveRefused';

/** The fields a move writes; naming the payment mode replaces the payment with the mode alone. */
export type OrderPatch = Partial<Order> | { payment: Pick<OrderPayment, 'mode'> };

export interface OrderMove {
  /** The fields the move writes, in one update. */
  patch: OrderPatch;
  /** The chat message it writes, if any, with the fields its kind adds. */
  message: { status: OrderMessageStatus; author: ChatAuthor; extra?: Partial<ChatMessageDraft> } | null;
  success: TopicTaking<[]>;
}

/**
 * Runs one order move: find the order by its number, update it, then write its chat message and answer. The
 * message and the answer wait for the update, so neither tells of a move the store did not take. A move is never
 * kept to be sent later: while the store cannot be reached it is refused at once, and nothing changes.
 */
@Injectable({ providedIn: 'root' })
export class OrderMoveRunner {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly labelService = inject(LabelService);

  async run(orderId: unknown, move: OrderMove): Promise<void> {
    try {
      const order = await this.apply(orderId, move.patch);
      if (move.message) this.sendMessage(order, move.message.status, move.message.author, move.message.extra);
      this.events.publish(move.success);
    } catch (failure) {
      this.refused(failure);
    }
  }

  /** Finds and updates the order; the order as it was read. Rejects when there is none or the store refuses. */
  async apply(orderId: unknown, patch: OrderPatch): Promise<Order> {
    const found = await findOrderByNumber(this.store, orderId);
    // A transaction is sent now or fails, where a plain update would wait for the store to be back.
    return this.store.runTransaction(async (tx) => {
      const order = (await tx.get(found.ref)).data() ?? found.data();
      tx.update(found.ref, patch);
      return order;
    });
  }

  sendMessage(order: Order, status: OrderMessageStatus, author: ChatAuthor, extra: Partial<ChatMessageDraft> = {}): void {
    this.events.publish('chat:sendMsg', orderChatMessage(status, author, order.orderId!, extra), order.userId);
  }

  /** Logs the failure and answers it, so the page's wait ends with a word. */
  refused(failure: unknown): void {
    this.logglyService.log(failure);
    this.events.publish(MOVE_REFUSED, this.failureText(failure));
  }

  /** What to tell of a move that was not made. */
  failureText(failure: unknown): string {
    const labels = this.labelService.labels;
    if (isStoreUnreachable(failure)) return labels.ORDER_SERVICE.store_unreachable_nothing_changed;
    return moveRefusal(failure) ?? labels.ADMIN_WRITES.not_saved;
  }
}
