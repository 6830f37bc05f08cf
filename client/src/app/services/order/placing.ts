import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { FieldValue, type Unsubscribe } from '@morvela/protocol';
import type { Address, Order, OrderProduct, OrderTotals } from '@morvela/protocol/records/index';
import { Overlays } from '../../platform/overlays/overlays';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { LabelService } from '../label.service';
import { located } from '../located-failure';
import { LogglyService } from '../loggly.service';
import { IdentityCache } from '../user/identity-cache';
import type { TopicTable } from '../user/topic-table';

/** A checkout line as placed; cart lines carry their cart document id. */
export type PlacedLine = OrderProduct & { id?: string };

/** How long a placed order waits for the number the backend gives it before success is shown without one. */
export const ORDER_NUMBER_WAIT_MS = 8000;

const UNPAID = { completed: false, mode: null, details: null } as const;

/**
 * Placing an order. The order's document id is its placement key: drawn once for a placement and drawn again
 * only when the lines, address or totals change, so pressing again after a time-out stores nothing new: the
 * store refuses to write over a placed order, and finding it there counts as placed.
 */
@Injectable({ providedIn: 'root' })
export class OrderPlacing {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly identity = inject(IdentityCache);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  private pending: { fingerprint: string; key: string } | null = null;
  private placing = false;

  topics(): TopicTable {
    return {
      'user:placeOrder': (lines: PlacedLine[], address: Address, totals: OrderTotals) => void this.placeOrder(lines, address, totals),
      'user:autoConfirmPlaceOrder': (lines: PlacedLine[], address: Address, totals: OrderTotals) =>
        void this.autoConfirmPlaceOrder(lines, address, totals),
    };
  }

  /** The key of this placement: the same one while the same order is pressed again. */
  placementKey(lines: readonly PlacedLine[], address: Address, totals: OrderTotals): string {
    const fingerprint = JSON.stringify([lines, address, totals]);
    if (this.pending?.fingerprint !== fingerprint) this.pending = { fingerprint, key: this.store.newId() };
    return this.pending.key;
  }

  /** Once the order of a key is stored, the next placement draws a new key. */
  placed(key: string): void {
    if (this.pending?.key === key) this.pending = null;
  }

  /**
   * Stores the order under its key unless it is there already. The write comes first: a customer may not read
   * an order that does not exist, and a write over a stored order is an update, which the store refuses.
   */
  async storeOrderOnce(key: string, order: Order): Promise<void> {
    const ref = this.store.doc<Order>(`orders/${key}`);
    try {
      // The store takes the server's time as the order's: a device clock may be off.
      await ref.set({ ...order, createdAt: FieldValue.serverTimestamp() });
    } catch (error) {
      if (!(await ref.get().then((snapshot) => snapshot.exists, () => false))) throw error;
    }
    this.placed(key);
  }

  /** One placement at a time: a press while one is under way is ignored. */
  private async placeOrder(lines: PlacedLine[], address: Address, totals: OrderTotals): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    try {
      const uid = this.signedInCustomer();
      const key = this.placementKey(lines, address, totals);
      await this.storeOrderOnce(key, { ...this.orderOf(uid, lines, address, totals), status: 'Pending', payment: { ...UNPAID } });
      await this.removeOrderedLines(uid, lines);
      const orderId = await this.orderNumber(key);
      this.events.publish('user:getAllProductIdsOfCart');
      this.events.publish('user:orderSuccessfullyPlaced', orderId);
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:placeOrder'));
      this.events.publish('user:orderPlacingFailed', this.failureText(error));
    } finally {
      this.placing = false;
    }
  }

  /** The order stays in memory, confirmed and unpaid, until the customer chooses how to pay; its key goes with it. */
  private async autoConfirmPlaceOrder(lines: PlacedLine[], address: Address, totals: OrderTotals): Promise<void> {
    try {
      const uid = this.signedInCustomer();
      const order: Order = {
        ...this.orderOf(uid, lines, address, totals),
        status: 'Confirmed',
        payment: { ...UNPAID, status: 'pending' },
        orderDocId: this.placementKey(lines, address, totals),
      };
      const shown = await this.navCtrl.navigateForward('auto-confirm-payment', { state: { orderData: order } });
      if (shown === false) throw new Error('The payment page did not open.');
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:autoConfirmPlaceOrder'));
      await this.presentAlert(this.labelService.labels.USER_SERVICE.placing_order_error_msg);
    }
  }

  private signedInCustomer(): string {
    const uid = this.identity.userId;
    if (!uid) throw new Error('Nobody is signed in: no order can be placed.');
    return uid;
  }

  /**
   * The fields both ways of placing share. The lines share nothing with the page; they keep their cart ids,
   * by which the ordered lines leave the cart (also when an automatically confirmed order is paid).
   */
  private orderOf(uid: string, lines: readonly PlacedLine[], address: Address, totals: OrderTotals): Omit<Order, 'status' | 'payment'> {
    const { storePickupObj, ...amounts } = totals;
    const { lat, lng } = address;
    return {
      orderId: null,
      products: lines.map((line) => ({ ...structuredClone(line), commentImgs: [] })),
      address,
      userId: uid,
      userName: this.identity.userName,
      msgId: this.store.collection(`chats/${uid}/messages`).doc().id,
      discount: 0,
      ...amounts,
      storePickupObj: storePickupObj ?? {},
      ...(typeof lat === 'number' && lat !== 0 && typeof lng === 'number' ? { deliveryLatLng: { lat, lng } } : {}),
    };
  }

  /** Only the cart lines that were ordered go; a buy-now order leaves the cart as it is. The order stands either way. */
  private async removeOrderedLines(uid: string, lines: readonly PlacedLine[]): Promise<void> {
    try {
      if ((await this.storage.get('buyNowOrder')) === true) return;
      const ids = lines.map((line) => line.id).filter((id): id is string => typeof id === 'string' && id !== '');
      if (ids.length === 0) return;
      const batch = this.store.batch();
      for (const id of ids) batch.delete(this.store.doc(`users/${uid}/cart/${id}`));
      await batch.commit();
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:placeOrder:cart'));
    }
  }

  /** The number the backend gives the new order, or null when it has not come within the wait. */
  private orderNumber(key: string): Promise<number | null> {
    return new Promise((resolve) => {
      let done = false;
      let stop: Unsubscribe | undefined;
      const finish = (orderId: number | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stop?.();
        resolve(orderId);
      };
      const timer = setTimeout(() => finish(null), ORDER_NUMBER_WAIT_MS);
      stop = this.store.doc<Order>(`orders/${key}`).onSnapshot(
        (snapshot) => {
          const orderId = snapshot.data()?.orderId;
          if (typeof orderId === 'number') finish(orderId);
        },
        () => finish(null),
      );
      if (done) stop();
    });
  }

  /** The backend's refusal is meant for the customer (prices changed, not deliverable, store closed). */
  private failureText(error: unknown): string {
    const refused = error instanceof Error && (error as Error & { code?: unknown }).code === 'failed-precondition';
    return refused ? error.message : this.labelService.labels.USER_SERVICE.placing_order_error_msg;
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: ['OK'] });
    await alert.present();
  }
}
