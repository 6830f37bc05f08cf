/*
 * Shows one order to the administrator and sends the chosen actions over the event bus. Entering
 * the page subscribes to the topics and then asks for the order and the delivery agents; the
 * answers fill signals that the template reads. An action opens a loading overlay, publishes its
 * topic and ends there: the success or refusal topic comes back later, and its handler closes the
 * overlay and shows an alert. Agent choices and piece counts change the order in the signal first,
 * so what is shown can run ahead of what is stored until the order is read again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, cardOutline, checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { Order, OrderProduct, WithId } from '@morvela/protocol/records/index';
import type { User } from '@morvela/protocol/records/user';
import { BACKEND_URL } from '../../../../platform/backend/backend.providers';
import { InAppBrowser } from '../../../../platform/device/in-app-browser';
import { Events, type Topic } from '../../../../platform/events/events';
import { NavigationHandoff } from '../../../../platform/maps/navigation-handoff';
import { PhoneCall } from '../../../../platform/phone-call/phone-call';
import { ConfigService } from '../../../../services/config.service';
import { LabelService } from '../../../../services/label.service';
import { LogglyService } from '../../../../services/loggly.service';
import { isPickupOrder, isSubscriptionOrder, modeName, scheduleLine } from '../../../../services/order/order-display';
import { MOVE_REFUSED } from '../../../../services/order/order-move-runner';
import { TopicSubscriptions } from '../../../../services/user/topic-table';
import { addressText } from '../../../../delivery/delivery-order-details/agent-order-actions';
import { zoomPicture } from '../../../../user-order-details/picture-zoom';
import { footerMoves, offersAgent, offersInvoice, offersPaymentRequest, paidBySubscription, type AdminMove } from './admin-order-view';
import { changePieces } from './piece-editor';
import { addressedNavigation, openedNumber, openedState } from '../../../../shared/page-address';

/**
 * The loading overlay closes by itself after five seconds, so an answer that never comes does not
 * leave the page blocked.
 */
const LOADING_LIMIT_MS = 5000;
/**
 * A select value that is no agent's id: choosing it opens the user list instead of assigning
 * anyone.
 */
const SETUP_AGENTS = 'setup-delivery-agent';

/** What each footer move asks first (if anything), publishes, and the label of its button. */
const MOVES = {
  reject: { topic: 'user:rejectOrderByAdmin', label: 'ORDER_DETAILS.reject', ask: 'order_reject_sure_alert_msg' },
  confirm: { topic: 'user:confirmOrderByAdmin', label: 'ORDER_DETAILS.confirm' },
  cancel: { topic: 'user:cancelOrderByAdmin', label: 'SHARED.cancel', ask: 'order_cancel_sure_alert_msg' },
  dispatch: { topic: 'user:dispatchOrderByAdmin', label: 'SHARED.dispatched' },
  deliver: { topic: 'user:deliverOrderByAdmin', label: 'SHARED.delivered' },
  return: { topic: 'user:returnOrderByAdmin', label: 'SHARED.returned' },
} satisfies Record<AdminMove, { topic: Topic; label: string; ask?: 'order_reject_sure_alert_msg' | 'order_cancel_sure_alert_msg' }>;

/**
 * The administrator's page of one order: where, when and how it goes and is paid, its agent, invoice, lines
 * (with the piece counts to edit before confirming) and prices, and the moves its status allows.
 */
@Component({
  selector: 'app-order-details',
  templateUrl: './order-details.page.html',
  styleUrls: ['./order-details.page.scss'],
  standalone: false,
})
export class OrderDetailsPage {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowser);
  private readonly backendUrl = inject(BACKEND_URL);
  private readonly handoff = inject(NavigationHandoff);
  private readonly phoneCall = inject(PhoneCall);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  /**
   * Collects this page's subscriptions so that leaving can drop them together.
   */
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly orderId: number | null;
  /**
   * Kept as the list the topic delivers, although the page works on its first entry; the updates
   * below carry the rest along unchanged.
   */
  readonly orderData = signal<Order[]>([]);
  /** The agent the store holds for the order, whatever the select shows while an assignment waits. */
  private storedAgentId: string | undefined;
  /**
   * Starts true and is cleared by the first answer to the order request, even when that answer is
   * an empty list.
   */
  readonly showLoader = signal(true);
  readonly allDeliveryAgents = signal<WithId<User>[]>([]);
  readonly noDeliveryAgents = signal(false);
  /**
   * Null before the order has arrived and when the answer was empty, so its readers have to allow
   * for having no order.
   */
  readonly order = computed(() => this.orderData()[0] ?? null);
  message = '';
  readonly orderIdPrefix = this.configService.environment.orderIdPrefix;
  /**
   * Not readonly, unlike the prefix above: currency and tax type are read from the configuration
   * again on each entry.
   */
  currencyCode = this.configService.environment.currencyCode;
  taxType = this.configService.environment.taxType;
  readonly ORDER_DETAILS_LABELS = this.labelService.labels.ORDER_DETAILS;
  readonly SHARED_LABELS = this.labelService.labels.SHARED;
  readonly agentPlaceholder = this.ORDER_DETAILS_LABELS.select_delivery_agent;
  readonly messagePlaceholder = this.ORDER_DETAILS_LABELS.enter_your_dispatch_message_here;
  readonly setupAgents = SETUP_AGENTS;
  readonly moves = MOVES;

  /**
   * Angular templates reach only members of the component, so the imported functions are exposed
   * as fields from here on.
   */
  readonly isPickup = isPickupOrder;
  readonly isSubscription = isSubscriptionOrder;
  readonly modeName = modeName;
  readonly schedule = scheduleLine;
  readonly offersPaymentRequest = offersPaymentRequest;
  readonly offersAgent = offersAgent;
  readonly offersInvoice = offersInvoice;
  readonly paidBySubscription = paidBySubscription;
  readonly footerMoves = footerMoves;

  /**
   * The overlay opened by presentLoading, kept so that presentAlert can close it when the answer
   * comes; null when there is none to close.
   */
  private loading: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ arrowForwardOutline, cardOutline, checkmarkCircle, closeCircle });
    // The order's id comes from the router state the page was opened with, and is null when no
    // number is found there.
    this.orderId = openedNumber(openedState(inject(Router)), 'orderId');
  }

  /**
   * Ionic can keep a page alive in its stack, so the loading is done on each entry and not in the
   * constructor. Subscribing comes first, or an immediate answer would be missed.
   */
  ionViewWillEnter(): void {
    this.initializeSubscriptions();
    this.events.publish('user:getOrderDetailsWithOrderId', this.orderId);
    this.events.publish('user:getAllDeliveryAgents');
    this.currencyCode = this.configService.environment.currencyCode;
    this.taxType = this.configService.environment.taxType;
  }

  ionViewWillLeave(): void {
    // A page left in the stack would otherwise go on reacting to these topics and raise alerts
    // over the page now showing.
    this.removeSubscriptions();
  }

  initializeSubscriptions(): void {
    const labels = this.ORDER_DETAILS_LABELS;
    // Builds the handler for a success topic. With toLists true, Ok leads back to the order lists;
    // the payment request and the agent assignment pass false, so the administrator stays on the
    // order.
    const done = (message: string, toLists: boolean) => () => void this.presentAlert(message, toLists);
    this.subscriptions.on('user:publishOrderDetailsWithOrderId', (orders: Order[]) => {
      // Remembered apart from orderData, where onChangeDeliveryAgent overwrites the agent before
      // the store has agreed. An empty list leaves it undefined.
      this.storedAgentId = orders[0]?.deliveryAgentId;
      this.orderData.set(orders);
      this.showLoader.set(false);
    });
    this.subscriptions.on('user:rejectedOrderSuccessfully', done(labels.order_rejected_msg, true));
    this.subscriptions.on('user:confirmedOrderSuccessfully', done(labels.order_confirmed_msg, true));
    this.subscriptions.on('user:cancelledOrderSuccessfully', done(labels.order_cancelled_msg, true));
    this.subscriptions.on('user:dispatchedOrderSuccessfully', done(labels.order_dispatched_msg, true));
    this.subscriptions.on('user:deliveredOrderSuccessfully', done(labels.order_delivered_msg, true));
    this.subscriptions.on('user:returnedOrderSuccessfully', done(labels.order_returned_msg, true));
    this.subscriptions.on('order:updatePaymentCompleteSuccess', done(labels.payment_status_changed_msg, true));
    this.subscriptions.on('order:sendPaymentRequestSuccess', done(labels.payment_request_send_msg, false));
    this.subscriptions.on('user:assignDeliveryAgentSuccess', done(labels.delivery_agent_assigned_msg, false));
    this.subscriptions.on('user:publishAllDeliveryAgents', (agents: WithId<User>[]) => {
      this.allDeliveryAgents.set(agents);
      // Takes back an earlier report that there are no agents.
      this.noDeliveryAgents.set(false);
    });
    this.subscriptions.on('user:noDeliveryAgents', () => this.noDeliveryAgents.set(true));
    // The store refused the move (the order moved on meanwhile): say why, then show the order as it now is.
    this.subscriptions.on(MOVE_REFUSED, (reason: string) => {
      // The agent shown goes back to the stored one at once, also when the order cannot be read again now.
      this.orderData.update(([order, ...rest]) => (order ? [{ ...order, deliveryAgentId: this.storedAgentId }, ...rest] : []));
      // The answer arrives on the topic subscribed above and replaces the whole order, including
      // piece counts edited here but not yet confirmed.
      this.events.publish('user:getOrderDetailsWithOrderId', this.orderId);
      // Also closes the loading overlay that the refused action had opened.
      void this.presentAlert(reason, false);
    });
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  decrementPieces(index: number): void {
    this.editPieces(index, -1);
  }

  incrementPieces(index: number): void {
    this.editPieces(index, 1);
  }

  async onClickMove(move: AdminMove): Promise<void> {
    // Not all entries of MOVES have an ask, and satisfies keeps their exact types, so the cast is
    // what allows reading it as an optional field.
    const { ask } = MOVES[move] as { ask?: 'order_reject_sure_alert_msg' | 'order_cancel_sure_alert_msg' };
    // Confirm, dispatch, deliver and return go out without a question; reject and cancel continue
    // below.
    if (!ask) return this.sendMove(move);
    // Nothing is published until Yes is tapped: the cancel button has no handler, and closing the
    // alert any other way sends nothing either.
    const alert = await this.alertCtrl.create({
      message: this.ORDER_DETAILS_LABELS[ask],
      buttons: [
        { text: this.SHARED_LABELS.cancel, role: 'cancel' },
        { text: this.ORDER_DETAILS_LABELS.yes, handler: () => void this.sendMove(move) },
      ],
    });
    await alert.present();
  }

  async onChangeDeliveryAgent(agentId: unknown): Promise<void> {
    // Tested before the agent checks because this value is a string too and would otherwise be
    // assigned as an agent's id.
    if (agentId === SETUP_AGENTS) return this.onSetupDeliveryAgent();
    // An emptied select or the agent already shown needs no assignment.
    if (typeof agentId !== 'string' || agentId === this.order()?.deliveryAgentId) return;
    // With 'a1' stored and 'a2' chosen, the order shows 'a2' from here on while storedAgentId
    // stays 'a1', which is the value a refusal puts back. New objects are made because a signal
    // does not notice a change inside the old ones.
    this.orderData.update(([order, ...rest]) => (order ? [{ ...order, deliveryAgentId: agentId }, ...rest] : []));
    await this.presentLoading();
    this.events.publish('user:assignDeliveryAgent', agentId, this.orderId);
  }

  onSetupDeliveryAgent(): void {
    this.navigate('admin-allusers');
  }

  async sendPaymentRequest(): Promise<void> {
    // Awaited before publishing, so that the overlay is already held in the loading field when the
    // answer's alert wants to close it.
    await this.presentLoading();
    this.events.publish('order:sendPaymentRequest', this.orderId, this.order()?.userId);
  }

  async onClickUpdatePaymentComplete(): Promise<void> {
    await this.presentLoading();
    this.events.publish('order:updatePaymentComplete', this.orderId);
  }

  goToPrdouctDetails(line: OrderProduct): void {
    // On an option's line productId is the option and parentProductId the product it belongs to,
    // so both are passed on; other lines carry just their product.
    if (line.parentProductId) this.navigate('new-product', { optionId: line.productId, productId: line.parentProductId, isOptionProduct: true });
    else this.navigate('new-product', { productId: line.productId });
  }

  async openGoogleMaps(): Promise<void> {
    try {
      // A failure is logged and also shown, since the administrator would otherwise see nothing
      // happen after the tap.
      await this.handoff.navigate(addressText(this.order()?.address));
    } catch (failure) {
      this.logglyService.log(failure);
      const reason = failure instanceof Error ? failure.message : String(failure);
      await this.presentAlert(`${this.ORDER_DETAILS_LABELS.unable_to_open_google_maps} ${reason}`, false);
    }
  }

  callUser(): void {
    // Without an order or address the call is tried with empty text; a rejected call ends as a
    // console warning and not as an alert.
    const phone = this.order()?.address?.phoneNo ?? '';
    this.phoneCall
      .call(phone)
      .then(() => console.info('Calling the customer.'))
      .catch((error: unknown) => console.warn('The call could not be placed.', error));
  }

  /** The invoice address is the backend's own, relative to it. */
  async openOrderInvoice(url: string): Promise<void> {
    // A relative path such as 'invoices/7.pdf' is resolved against the backend's address, while a
    // complete address would be kept as it is. A browser that fails to open is logged.
    await this.browser.open(new URL(url, this.backendUrl).href).catch((error: unknown) => this.logglyService.log(error));
  }

  imgZoom(url: string): void {
    zoomPicture(this.modalCtrl, url).catch((error: unknown) => this.logglyService.log(error));
  }

  async presentLoading(): Promise<void> {
    // Stored in the field before it is presented, so an answer that comes while it is still
    // opening can find it.
    this.loading = await this.loadingCtrl.create({ message: this.SHARED_LABELS.please_wait, duration: LOADING_LIMIT_MS });
    await this.loading.present();
  }

  /** After a status move or the cash mark, Ok returns to the order lists as a new start. */
  async presentAlert(message: string, toLists: boolean): Promise<void> {
    // Waits until the loading overlay is gone, so the alert does not open together with it.
    // Without an overlay, as when an answer arrives that no action here asked for, the call is
    // skipped.
    await this.loading?.dismiss();
    this.loading = null;
    // navigateRoot clears the page stack, so going back does not return to the order as it was
    // before the move. Without a handler, Ok merely closes the alert.
    const handler = toLists ? () => void this.navCtrl.navigateRoot('admin-orders').catch((error: unknown) => this.logglyService.log(error)) : undefined;
    const alert = await this.alertCtrl.create({ message, buttons: [{ text: this.SHARED_LABELS.ok, handler }] });
    await alert.present();
  }

  private editPieces(index: number, step: 1 | -1): void {
    // Changes the order in the signal only. The new counts leave the page when confirm publishes
    // the whole order, and are lost if the order is read again before that.
    this.orderData.update(([order, ...rest]) => (order ? [changePieces(order, index, step), ...rest] : []));
  }

  private async sendMove(move: AdminMove): Promise<void> {
    // Read before the overlay is awaited, so confirm sends the order as it stood when the move was
    // made, even if a new answer replaces it meanwhile.
    const order = this.order();
    await this.presentLoading();
    // Confirm takes the whole order because the piece counts may have been edited, and dispatch
    // adds the typed message; the remaining moves need just the id.
    if (move === 'confirm') this.events.publish(MOVES.confirm.topic, order, this.orderId);
    else if (move === 'dispatch') this.events.publish(MOVES.dispatch.topic, this.orderId, this.message);
    else this.events.publish(MOVES[move].topic, this.orderId);
  }

  private navigate(route: string, state?: Record<string, unknown>): void {
    // The navigation promise is not returned, so callers go on without waiting and a failure is
    // logged here.
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
