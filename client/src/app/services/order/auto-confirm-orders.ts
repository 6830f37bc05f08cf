import { Injectable, inject } from '@angular/core';
import type { CartLine, Order, OrderPayment } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { LogglyService } from '../loggly.service';
import { OrderPlacing } from './placing';
import { scheduledDateToStore } from './scheduled-date-form';

const PAYMENT_FAILED: OrderPayment = { completed: false, mode: null, details: null, status: 'failed' };

/**
 * The document an auto-confirm order is stored as: `orderDocId` is the app's own, and the date a date again.
 * The wallet part stays in memory: the payment that takes it from the wallet records it on the order.
 */
export function storedAutoConfirmOrder(order: Order): Omit<Order, 'orderDocId' | 'walletAmount'> {
  const { orderDocId: _id, walletAmount: _wallet, ...stored } = order;
  return { ...stored, scheduledDate: scheduledDateToStore(order.scheduledDate) };
}

/**
 * An automatically confirmed order is stored when the customer chooses how to pay. Its document id is its
 * placement key, kept on the order, so every payment of it, and every retry, stores and pays the same document.
 */
@Injectable({ providedIn: 'root' })
export class AutoConfirmOrders {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly logglyService = inject(LogglyService);
  private readonly placing = inject(OrderPlacing);

  /** The order's document id (drawn here when the order came without one); the cash path hands it to the backend. */
  documentIdOf(order: Order): string {
    order.orderDocId ??= this.store.newId();
    return order.orderDocId;
  }

  /** Stores the order unless an earlier request stored it, then clears the cart in the background. */
  async storeOrder(order: Order): Promise<string> {
    order.createdAt = new Date();
    const id = this.documentIdOf(order);
    await this.placing.storeOrderOnce(id, storedAutoConfirmOrder(order));
    void this.clearCart(order);
    return id;
  }

  /** The backend stored the order under its key: the next placement draws a new one. */
  storedByBackend(order: Order): void {
    if (order.orderDocId) this.placing.placed(order.orderDocId);
  }

  /** The lines a cart checkout ordered leave the cart; a buy-now order leaves the cart as it is. */
  async clearCart(order: Pick<Order, 'userId' | 'products'>): Promise<void> {
    try {
      if ((await this.storage.get('buyNowOrder')) !== true) {
        const batch = this.store.batch();
        for (const line of order.products as Partial<CartLine>[]) {
          if (line.id) batch.delete(this.store.doc(`users/${order.userId}/cart/${line.id}`));
        }
        await batch.commit();
      }
      this.events.publish('user:getAllProductIdsOfCart');
      this.events.publish('user:orderSuccessfullyPlaced');
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** The online payment failed or was cancelled: the order waits as "Pending" until it is paid again. */
  async markPaymentFailed(docId: string): Promise<void> {
    try {
      await this.store.doc(`orders/${docId}`).update({ payment: PAYMENT_FAILED, status: 'Pending' });
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
