import type { DocumentStore } from '@morvela/protocol';
import type { ChatMessage, OrderProduct, UserOrderCopy, WithId } from '@morvela/protocol/records/index';
import type { Events, TopicTaking } from '../../platform/events/events';
import { withIds } from '../snapshot-lists';
import type { AccountListeners } from '../user/account-listeners';

const LIVE_ORDER_COPIES = 'orders:userCopies';

/** A chat message about a per-user copy names the copy's document id and carries its own lines. */
type CopyMessage = Omit<ChatMessage, 'orderId'> & { orderId?: string; products?: OrderProduct[] };

/** What the copies work with, handed over by the service that loads this code on first use. */
export interface CopyServices {
  store: DocumentStore;
  events: Events;
  listeners: AccountListeners;
  log(error: unknown): void;
  /** The signed-in customer. */
  uid(): string;
}

/**
 * The legacy per-user order copies (users/{uid}/orders) and their chat messages. Nothing creates copies any
 * more and no screen asks for these; they stay for stores that still hold copies.
 */
export class OrderCopies {
  /** The copies of the user last asked for by getOrdersWithId, kept up to date. */
  orders: WithId<UserOrderCopy>[] = [];

  constructor(private readonly services: CopyServices) {}

  completeOrder(uid: string, copyId: string): Promise<void> {
    return this.setStatus(uid, copyId, 'Completed', 'user:completeOrderSuccess');
  }

  /** The signed-in customer's copy. */
  cancelOrder(copyId: string): Promise<void> {
    return this.setStatus(this.services.uid(), copyId, 'Cancelled', 'user:cancelOrderSuccess');
  }

  /** Opens a live read of the user's copies into `orders`; answers what `orders` holds now. */
  getOrdersWithId(uid: string): WithId<UserOrderCopy>[] {
    this.services.listeners.replace(LIVE_ORDER_COPIES, () =>
      this.copies(uid).onSnapshot(
        (snapshot) => (this.orders = withIds<UserOrderCopy>(snapshot)),
        (error) => this.services.log(error),
      ),
    );
    return this.orders;
  }

  /** The copy first, then its chat message when one names it; the answer does not wait for the message. */
  private async setStatus(uid: string, copyId: string, status: string, success: TopicTaking<[]>): Promise<void> {
    try {
      await this.copies(uid).doc(copyId).update({ status });
      const messages = this.messages(uid).where('orderId', '==', copyId).get();
      this.services.events.publish(success);
      const first = (await messages).docs[0];
      if (first) await first.ref.update({ status });
    } catch (error) {
      this.services.log(error);
    }
  }

  /** Both lists hold the same lines: the product's lines leave both, and an emptied document goes. */
  async deletePrdouctFromChatAndOrders(copyId: string, msgId: string, productId: string): Promise<void> {
    try {
      const uid = this.services.uid();
      const copy = this.copies(uid).doc(copyId);
      const message = this.messages(uid).doc(msgId);
      const [copySnapshot, messageSnapshot] = await Promise.all([copy.get(), message.get()]);
      const batch = this.services.store.batch();
      for (const [ref, lines] of [
        [copy, copySnapshot.data()?.products],
        [message, messageSnapshot.data()?.products],
      ] as const) {
        const left = (lines ?? []).filter((line) => (line as Partial<OrderProduct>).productId !== productId);
        if (left.length === 0) batch.delete(ref);
        else batch.update(ref, { products: left });
      }
      await batch.commit();
      this.services.events.publish('user:deleteProductSuccesss');
    } catch (error) {
      this.services.log(error);
    }
  }

  private copies(uid: string) {
    return this.services.store.collection<UserOrderCopy>(`users/${uid}/orders`);
  }

  private messages(uid: string) {
    return this.services.store.collection<CopyMessage>(`chats/${uid}/messages`);
  }
}
