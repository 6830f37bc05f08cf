/*
 * Shows one order to the delivery agent and sends the agent's moves over the event bus. The order
 * id comes from the navigation state; each entry to the page asks for that order, and the
 * published answer fills `orderData`, from which the computed signals derive. A move first
 * presents the loading indicator and then publishes its request, and the answer comes back through
 * the handlers set in `initializeSubscriptions`. An accepted start of a delivery leads on to the
 * navigation page, while the other move answers end in `presentAlert`, which returns to the order
 * list.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import type { LatLng, Order, OrderProduct } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { NavigationHandoff } from '../../platform/maps/navigation-handoff';
import { PhoneCall } from '../../platform/phone-call/phone-call';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { modeName, scheduleLine } from '../../services/order/order-display';
import { MOVE_REFUSED } from '../../services/order/order-move-runner';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { addressText, agentBar, agentProgress } from './agent-order-actions';
import { addressedNavigation, openedNumber, openedState } from '../../shared/page-address';
import { StartRequest } from '../start-request';

/**
 * After 20 seconds the loading indicator closes by itself, so a move that gets no answer does not
 * block the page for good.
 */
const LOADING_LIMIT_MS = 20_000;
const DISPATCHED_MSG = 'Order has been dispatched successfully';
const DELIVERED_MSG = 'Order has been delivered successfully';

/** One order assigned to the agent: where it goes, how it is paid, its lines, and the agent's next move. */
@Component({
  selector: 'app-delivery-order-details',
  templateUrl: './delivery-order-details.page.html',
  styleUrls: ['./delivery-order-details.page.scss'],
  standalone: false,
})
export class DeliveryOrderDetailsPage {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly phoneCall = inject(PhoneCall);
  private readonly handoff = inject(NavigationHandoff);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly subscriptions = new TopicSubscriptions(this.events);
  private readonly startRequest = new StartRequest();

  readonly orderId: number | null;
  readonly orderData = signal<Order[]>([]);
  readonly showLoader = signal(true);
  /**
   * The answer arrives as a list, of which the first entry counts. Before the answer, or with an
   * empty list, this is null, and `schedule` and `progress` then give null too.
   */
  readonly order = computed(() => this.orderData()[0] ?? null);
  readonly orderIdPrefix = this.configService.environment.orderIdPrefix;
  /**
   * Unlike the prefix, the next four fields are assigned again on each entry, so they cannot be
   * readonly.
   */
  currencyCode = this.configService.environment.currencyCode;
  deliveryFeature = this.configService.environment.deliveryFeature;
  SHARED_LABELS = this.labelService.labels.SHARED;
  DELIVERY_ORDER_DETAILS_LABELS = this.labelService.labels.DELIVERY_ORDER_DETAILS;

  readonly schedule = computed(() => {
    const order = this.order();
    return order ? scheduleLine(order) : null;
  });
  /**
   * A closed status wins over the delivery status: Cancelled with `inProgress` gives the stored
   * word Cancelled, while Dispatched with `inProgress` gives the label key for a delivery in
   * progress.
   */
  readonly progress = computed(() => {
    const order = this.order();
    return order ? agentProgress(order) : null;
  });
  readonly modeName = modeName;

  private loading: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ locationOutline });
    // `inject` needs an injection context, which the constructor provides; the same call in a
    // later lifecycle method would throw. The id is read once and stays fixed for the life of the
    // page.
    this.orderId = openedNumber(openedState(inject(Router)), 'orderId');
  }

  /**
   * The feature flag changes the outcome: a Confirmed order that is `notStarted` gives `start`
   * with live tracking and `dispatched` without it.
   */
  bar(order: Order) {
    return agentBar(order, this.deliveryFeature);
  }

  ionViewWillEnter(): void {
    this.events.publish('user:getOrderDetailsWithOrderId', this.orderId);
    this.initializeSubscriptions();
    // Settings and labels are plain fields copied from their services, so they are copied again
    // here to pick up a change made since the page was created.
    this.currencyCode = this.configService.environment.currencyCode;
    this.deliveryFeature = this.configService.environment.deliveryFeature;
    this.SHARED_LABELS = this.labelService.labels.SHARED;
    this.DELIVERY_ORDER_DETAILS_LABELS = this.labelService.labels.DELIVERY_ORDER_DETAILS;
  }

  /**
   * Counterpart of the subscribing in `ionViewWillEnter`: while another page covers this one, no
   * answer can raise an alert or navigate from here.
   */
  ionViewWillLeave(): void {
    this.subscriptions.dropAll();
  }

  initializeSubscriptions(): void {
    // Builds a handler that ignores what the event carries and shows a fixed message.
    const answered = (message: string) => () => void this.presentAlert(message);
    this.subscriptions.on('user:publishOrderDetailsWithOrderId', (orders: Order[]) => {
      this.orderData.set(orders);
      this.showLoader.set(false);
    });
    this.subscriptions.on('delivery:startDeliverySuccess', (orderId: number, deliveryLatLng: LatLng | null, requestId: string) => {
      // The check comes first because `answers` also ends the request: a foreign id changes
      // nothing here, and a repeat of the same answer is ignored.
      if (!this.startRequest.answers(requestId)) return;
      void this.dismissLoading();
      // The position comes from the answer, the address text from the order on display. The text
      // is empty when no order is loaded.
      this.navigate('delivery-navigation', { deliveryLatLng, orderId, address: addressText(this.order()?.address) });
    });
    this.subscriptions.on('delivery:startDeliveryUnsuccessful', (message: string, requestId: string) => {
      if (this.startRequest.answers(requestId)) void this.presentAlert(message);
    });
    this.subscriptions.on('delivery:dispacthOrderByAgentSuccessfully', answered(DISPATCHED_MSG));
    this.subscriptions.on('delivery:deliverOrderByAgentSuccessfully', answered(DELIVERED_MSG));
    // The label is looked up when the answer arrives, not when the handler is set, so it is the
    // text held at that moment.
    this.subscriptions.on('order:updatePaymentCompleteSuccess', () =>
      void this.presentAlert(this.DELIVERY_ORDER_DETAILS_LABELS.payment_status_changed_successfully),
    );
    this.subscriptions.on(MOVE_REFUSED, (reason: string) => void this.presentAlert(reason));
  }

  /**
   * Does nothing without a loaded order or a phone number. A failed call is just logged to the
   * console, so the agent sees no message.
   */
  callUser(): void {
    const phone = this.order()?.address?.phoneNo;
    if (phone) this.phoneCall.call(phone).catch((error: unknown) => console.warn('The call could not be placed.', error));
  }

  /**
   * Hands the joined address text to the navigation application. A failure is logged and also
   * shown with its reason; closing that alert leads to the order list, as with the other alerts of
   * this page.
   */
  async openGoogleMaps(): Promise<void> {
    try {
      await this.handoff.navigate(addressText(this.order()?.address));
    } catch (failure) {
      this.logglyService.log(failure);
      const reason = failure instanceof Error ? failure.message : String(failure);
      await this.presentAlert(`${this.labelService.labels.DELIVERY_NAVIGATION.unable_to_open_google_maps} ${reason}`);
    }
  }

  async onClickUpdatePaymentComplete(): Promise<void> {
    await this.presentLoading();
    this.events.publish('order:updatePaymentComplete', this.orderId);
  }

  /**
   * The indicator is awaited before publishing, so `loading` is already set when an answer wants
   * to close it. `begin` runs while the arguments are evaluated, so the request id is registered
   * before the event goes out.
   */
  async onClickStartNavigation(): Promise<void> {
    await this.presentLoading();
    this.events.publish('delivery:startDelivery', this.orderId, this.order()?.address, this.startRequest.begin());
  }

  /**
   * The delivery is already under way, so nothing is asked on the bus: the position stored with
   * the order is passed on directly.
   */
  onClickContinueNavigation(): void {
    this.navigate('delivery-navigation', { deliveryLatLng: this.order()?.deliveryLatLng, orderId: this.orderId, address: addressText(this.order()?.address) });
  }

  async onClickDispatched(): Promise<void> {
    await this.presentLoading();
    this.events.publish('delivery:dispacthOrderByAgent', this.orderId);
  }

  async onClickDelivered(): Promise<void> {
    await this.presentLoading();
    this.events.publish('delivery:deliverOrderByAgent', this.orderId);
  }

  goToPrdouctDetails(line: OrderProduct): void {
    // A line with parent 12 and product 57 opens product 12. With no parent id, or 0, the `||`
    // falls through to 57.
    this.navigate('product-details', { productId: line.parentProductId || line.productId });
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: this.SHARED_LABELS.please_wait, duration: LOADING_LIMIT_MS });
    await this.loading.present();
  }

  /** Every answer ends on the order list, which then shows the orders as they now are. */
  async presentAlert(message: string): Promise<void> {
    // The indicator has to go first, or it would lie over the page together with the alert. The
    // call does nothing when none was presented.
    await this.dismissLoading();
    // Tapping beside the alert does not close it, so the agent leaves through the button, whose
    // handler resets navigation to the order list.
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: this.SHARED_LABELS.ok, handler: () => void this.navCtrl.navigateRoot('delivery-orders').catch((error: unknown) => this.logglyService.log(error)) }],
    });
    await alert.present();
  }

  private async dismissLoading(): Promise<void> {
    await this.loading?.dismiss();
    this.loading = null;
  }

  /**
   * Callers do not wait for the navigation, so a rejection is caught and logged here instead of
   * going unhandled.
   */
  private navigate(route: string, state: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
