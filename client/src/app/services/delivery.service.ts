import { Injectable, inject } from '@angular/core';
import { FieldValue, StoreError } from '@morvela/protocol';
import type { Address, AgentPosition, DeliveryStatus, LatLng, Order } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { StorageService } from '../platform/local-store/storage.service';
import { isMapPoint } from '../platform/maps/geo-distance';
import { LabelService } from './label.service';
import { LogglyService } from './loggly.service';
import { isStoreUnreachable } from '../platform/document-store/unreachable';
import { moveRefusal } from './order/move-refusal';
import { OrderMoveRunner } from './order/order-move-runner';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';
import { AccountListeners } from './user/account-listeners';

const LIVE_AGENT_ORDERS = 'delivery:agentOrders';
const LIVE_AGENT_POSITION = 'delivery:agentPosition';
const LIVE_TRACKED_ORDER = 'delivery:trackedOrder';

/**
 * The delivery agent's work: its live order list, starting and finishing deliveries, its moves without live
 * tracking, the upload of its position, and the position others follow on the tracking map.
 */
@Injectable({ providedIn: 'root' })
export class DeliveryService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly functions = inject(CloudFunctions);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly listeners = inject(AccountListeners);
  private readonly moves = inject(OrderMoveRunner);

  initializeSubscriptions(): void {
    this.events.subscribe('delivery:getAllOrdersOfDeliveryAgent', (agentId: string) => this.getAllOrdersOfDeliveryAgent(agentId));
    this.events.subscribe('delivery:updateLatLongOfDeliveryAgent', (lat: number, lng: number) => void this.updateLatLongOfDeliveryAgent(lat, lng));
    this.events.subscribe('delivery:updateDeliveryStatus', (orderId: number, status: DeliveryStatus) => void this.updateDeliveryStatus(orderId, status));
    this.events.subscribe('delivery:getLatestLatLngOfDeliveryAgent', (agentId: string, orderId?: number) =>
      void this.getLatestLatLngOfDeliveryAgent(agentId, orderId),
    );
    this.events.subscribe('delivery:startDelivery', (orderId: number, address?: Partial<Address>, requestId?: string) =>
      void this.startDelivery(orderId, address, requestId),
    );
    this.events.subscribe('delivery:dispacthOrderByAgent', (orderId: number) => void this.dispacthOrderByAgent(orderId));
    this.events.subscribe('delivery:deliverOrderByAgent', (orderId: number) => void this.deliverOrderByAgent(orderId));
    // Pages end the live reads they started when they are left.
    this.events.subscribe('delivery:removeAllOrdersOfDeliveryAgentSubscription', () => this.listeners.close(LIVE_AGENT_ORDERS));
    this.events.subscribe('delivery:removeLatestLatLngSubscription', () => this.stopFollowing());
  }

  /** Live, newest first; a new request replaces the earlier listener. */
  getAllOrdersOfDeliveryAgent(agentId: string): void {
    if (!agentId) {
      this.listeners.close(LIVE_AGENT_ORDERS);
      queueMicrotask(() => this.events.publish('delivery:noOrdersOfDeliveryAgent'));
      return;
    }
    this.listeners.replace(LIVE_AGENT_ORDERS, () =>
      this.store
        .collection<Order>('orders')
        .where('deliveryAgentId', '==', agentId)
        .orderBy('createdAt', 'desc')
        .onSnapshot(
          (snapshot) => {
            if (snapshot.empty) this.events.publish('delivery:noOrdersOfDeliveryAgent');
            else this.events.publish('delivery:publishAllOrdersOfDeliveryAgent', withIds<Order>(snapshot));
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }

  /** The whole position document, stamped by the store; followers read it there, never the agent's record. */
  async updateLatLongOfDeliveryAgent(lat: number, lng: number): Promise<void> {
    try {
      const uid = await this.storage.get('uid');
      if (!uid) throw new Error('Nobody is signed in to report a position.');
      if (!isMapPoint({ lat, lng })) throw new Error(`Not a position: ${String(lat)}, ${String(lng)}.`);
      await this.store.doc(`agentPositions/${uid}`).set({ lat, lng, updatedAt: FieldValue.serverTimestamp() });
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** "inProgress" starts the delivery at the order's delivery point; "delivered" finishes it. */
  async updateDeliveryStatus(orderId: number, status: DeliveryStatus, point?: LatLng): Promise<void> {
    try {
      if (status === 'inProgress') {
        await this.markInProgress(orderId, point);
      } else if (status === 'delivered') {
        // Unlike the other deliver moves, finishing a navigation writes no chat message.
        await this.moves.apply(orderId, { deliveryStatus: 'delivered', status: 'Delivered' });
        this.events.publish('delivery:finishedNavigationSuccess');
      }
    } catch (failure) {
      this.moves.refused(failure);
    }
  }

  /** Live; a new request replaces the listener, so a map never hears another agent than the one it asked for. */
  async getLatestLatLngOfDeliveryAgent(agentId: string, orderId?: number): Promise<void> {
    if (!agentId) {
      this.logglyService.log(new Error('No delivery agent to follow.'));
      return;
    }
    if (orderId !== undefined) await this.followOrder(orderId);
    this.listeners.replace(LIVE_AGENT_POSITION, () =>
      this.store.doc<AgentPosition>(`agentPositions/${agentId}`).onSnapshot(
        // Before the first report the document is missing: both values are absent.
        (snapshot) => this.events.publish('delivery:publishLatestLatLngOfDeliveryAgent', snapshot.data()?.lat, snapshot.data()?.lng),
        (error) => {
          // A customer follows the agent only during the delivery: once it has ended the position is not readable.
          if (error instanceof StoreError && error.code === 'permission-denied') this.events.publish('delivery:trackingEnded');
          else this.logglyService.log(error);
        },
      ),
    );
  }

  /** The customer's own order, live: once it is delivered the map says so and stops following the agent. */
  private async followOrder(orderId: number): Promise<void> {
    const uid = await this.storage.get('uid');
    if (!uid) return;
    this.listeners.replace(LIVE_TRACKED_ORDER, () =>
      this.store
        .collection<Order>('orders')
        .where('orderId', '==', orderId)
        .where('userId', '==', uid)
        .onSnapshot(
          (snapshot) => {
            if (!snapshot.docs.some((doc) => doc.data().status === 'Delivered')) return;
            this.stopFollowing();
            this.events.publish('delivery:trackingEnded', 'Delivered');
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }

  private stopFollowing(): void {
    this.listeners.close(LIVE_AGENT_POSITION);
    this.listeners.close(LIVE_TRACKED_ORDER);
  }

  /**
   * Success is answered only once the order is marked in progress, with the delivery point it is started at:
   * the address's own position, else the one the backend finds for the address line (and keeps on the order),
   * else none: the agent then navigates by the address text. Every request is answered, success or failure,
   * with the `requestId` of the page that asked.
   */
  async startDelivery(orderId: number, address?: Partial<Address>, requestId?: string): Promise<void> {
    const failed = (message: string): void => void this.events.publish('delivery:startDeliveryUnsuccessful', message, requestId);
    // A position of 0 counts as none, as the checkout writes it for an address without one.
    const own = address?.lat ? { lat: address.lat, lng: address.lng } : null;
    const point = isMapPoint(own) ? own : await this.locate(orderId, address?.address ?? '');
    if (point === 'unreachable') return failed(this.labelService.labels.DELIVERY_SERVICE.fetching_address_location_error_msg);
    try {
      await this.markInProgress(orderId, point ?? undefined);
      this.events.publish('delivery:startDeliverySuccess', orderId, point, requestId);
    } catch (failure) {
      this.logglyService.log(failure);
      const reason = isStoreUnreachable(failure) ? this.moves.failureText(failure) : moveRefusal(failure);
      failed(reason ?? this.labelService.labels.DELIVERY_SERVICE.start_delivery_failed);
    }
  }

  dispacthOrderByAgent(orderId: number): Promise<void> {
    return this.moves.run(orderId, {
      patch: { status: 'Dispatched' },
      message: { status: 'Dispatched', author: 'admin' },
      success: 'delivery:dispacthOrderByAgentSuccessfully',
    });
  }

  deliverOrderByAgent(orderId: number): Promise<void> {
    return this.moves.run(orderId, {
      patch: { status: 'Delivered' },
      message: { status: 'Delivered', author: 'admin' },
      success: 'delivery:deliverOrderByAgentSuccessfully',
    });
  }

  /** Rejects when the order is missing or the store refuses the move. */
  private async markInProgress(orderId: number, point: LatLng | undefined): Promise<void> {
    const order = await this.moves.apply(orderId, { deliveryStatus: 'inProgress', status: 'Dispatched' });
    const deliveryLatLng = point ?? order.deliveryLatLng;
    // The customer's tracking map needs a delivery point; without one the chat tells nothing to follow.
    if (!isMapPoint(deliveryLatLng)) return;
    this.moves.sendMessage(order, 'deliveryStarted', 'admin', { createdAt: FieldValue.serverTimestamp(), agentId: order.deliveryAgentId, deliveryLatLng });
  }

  /** The delivery point of an address line; null when it has none (logged), 'unreachable' when nobody could be asked. */
  private async locate(orderId: number, addressLine: string): Promise<LatLng | null | 'unreachable'> {
    try {
      const answer = await this.functions.call('location-getLatLng', { deliveryAddress: addressLine, orderId });
      const status = answer?.status ?? 'failed';
      const point = answer?.results?.[0]?.geometry?.location;
      if (status === 'OK' && isMapPoint(point)) return { lat: point.lat, lng: point.lng };
      this.logglyService.log(new Error(`The delivery address of order ${orderId} could not be located (${status}).`));
      return null;
    } catch (failure) {
      this.logglyService.log(failure);
      return 'unreachable';
    }
  }
}
