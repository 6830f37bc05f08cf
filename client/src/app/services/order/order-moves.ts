/*
 * Turns order topics into data for the runner: a move's handler builds an OrderMove with the
 * fields to write, the chat message and the success topic, and OrderMoveRunner does the store work
 * and the answering. The handlers check no order status themselves. The delivery agents list goes
 * another way: it is a live query whose listener is kept in AccountListeners and whose answers are
 * published here.
 */
import { Injectable, inject } from '@angular/core';
import type { Order, PaymentMode } from '@morvela/protocol/records/index';
import type { User } from '@morvela/protocol/records/user';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events, type TopicTaking } from '../../platform/events/events';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import { AccountListeners } from '../user/account-listeners';
import type { TopicTable } from '../user/topic-table';
import { OrderMoveRunner, type OrderMove } from './order-move-runner';

/**
 * One status serves twice, as the stored field and in the chat message: byAdmin('Rejected', ...)
 * writes { status: 'Rejected' } and sends a 'Rejected' message as admin. The customer's cancel is
 * written out in the table because its author is 'user'.
 */
const byAdmin = (status: Order['status'], success: TopicTaking<[]>): OrderMove => ({
  patch: { status },
  message: { status, author: 'admin' },
  success,
});

/**
 * The administrator's and the customer's order moves, the delivery agents list and the assignment. The store's
 * rules decide which move an order in its present state allows; a refused move is answered with the reason.
 */
@Injectable({ providedIn: 'root' })
export class OrderMoves {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly listeners = inject(AccountListeners);
  private readonly runner = inject(OrderMoveRunner);

  /**
   * Dispatch spreads byAdmin first and names its patch after it, so the wider patch replaces the
   * one with the status alone. Without a note the message field is still written, which overwrites
   * one stored earlier.
   */
  topics(): TopicTable {
    // The promise can be dropped because run() catches a failed move itself, logs it and publishes
    // MOVE_REFUSED.
    const run = (orderId: unknown, move: OrderMove) => void this.runner.run(orderId, move);
    return {
      'user:rejectOrderByAdmin': (orderId: number) => run(orderId, byAdmin('Rejected', 'user:rejectedOrderSuccessfully')),
      'user:confirmOrderByAdmin': (order: Order, orderId: number) => run(orderId, this.confirmation(order)),
      'user:cancelOrderByAdmin': (orderId: number) => run(orderId, byAdmin('Cancelled', 'user:cancelledOrderSuccessfully')),
      'user:dispatchOrderByAdmin': (orderId: number, note?: string) =>
        run(orderId, { ...byAdmin('Dispatched', 'user:dispatchedOrderSuccessfully'), patch: { status: 'Dispatched', message: note ?? '' } }),
      'user:deliverOrderByAdmin': (orderId: number) => run(orderId, byAdmin('Delivered', 'user:deliveredOrderSuccessfully')),
      'user:returnOrderByAdmin': (orderId: number) => run(orderId, byAdmin('Returned', 'user:returnedOrderSuccessfully')),
      'user:cancelOrderByUser': (orderId: number) =>
        run(orderId, { patch: { status: 'Cancelled' }, message: { status: 'Cancelled', author: 'user' }, success: 'user:cancelledOrderByUserSuccessfully' }),
      // No screen offers it; the payment pages listen for its answer.
      'user:setPaymentModeOfOrderByUser': (mode: PaymentMode, orderId: number) =>
        run(orderId, {
          patch: { payment: { mode } },
          message: { status: 'PaymentMsg', author: 'user', extra: { paymentMode: mode } },
          success: 'user:setPaymentModeOfOrderByUserSuccessfully',
        }),
      'user:assignDeliveryAgent': (agentId: string, orderId: number) =>
        run(orderId, { patch: { deliveryAgentId: agentId, deliveryStatus: 'notStarted' }, message: null, success: 'user:assignDeliveryAgentSuccess' }),
      'user:getAllDeliveryAgents': () => this.getAllDeliveryAgents(),
    };
  }

  /** The edited lines and totals of the page's record; every other field of it is ignored. */
  private confirmation(order: Order): OrderMove {
    // Taking the fields by name keeps the page's values for others, such as couponDiscount and
    // delivery, from overwriting the stored ones.
    const { products, productsPrice, totalAmountToPaid } = order;
    return { ...byAdmin('Confirmed', 'user:confirmedOrderSuccessfully'), patch: { status: 'Confirmed', products, productsPrice, totalAmountToPaid } };
  }

  /** Live; a new request replaces the listener of the earlier one. */
  getAllDeliveryAgents(): void {
    this.listeners.replace('orders:deliveryAgents', () =>
      this.store
        .collection<User>('users')
        .where('role', '==', 'deliveryAgent')
        .onSnapshot(
          (snapshot) => {
            // Runs for every snapshot, so pages hear of it again when the last agent loses the
            // role or a first one gets it.
            if (snapshot.empty) this.events.publish('user:noDeliveryAgents');
            else this.events.publish('user:publishAllDeliveryAgents', withIds<User>(snapshot));
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }
}
