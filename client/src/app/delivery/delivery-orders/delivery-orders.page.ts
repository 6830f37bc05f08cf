/*
 * Keeps the agent's live order list and lets the agent open an order or start or continue its
 * delivery. The constructor subscribes first and then, after a short delay, asks on the event bus
 * for the orders of the stored user id; each published list replaces `allDeliveryOrders`, and the
 * two tabs are computed from it. Starting a delivery is a request and answer over the same bus,
 * matched by the id from `StartRequest`, and a success opens the navigation page. Destroying the
 * page cancels the timer, drops the handlers and announces that the order subscription can end.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Address, LatLng, Order, WithId } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { addressText } from '../delivery-order-details/agent-order-actions';
import { StartRequest } from '../start-request';
import { agentStatusLine, deliveryAction, isClosedDelivery, isPendingDelivery, type AgentTab } from './agent-order-classes';
import { addressedNavigation } from '../../shared/page-address';

/**
 * Delay in milliseconds between the creation of the page and its request for the orders.
 */
const FIRST_REQUEST_MS = 500;
/**
 * The loading indicator closes by itself after 20 seconds, so an unanswered start does not keep
 * the list blocked.
 */
const LOADING_LIMIT_MS = 20_000;

/**
 * The delivery agent's orders, live, in a Pending and a Delivered tab, with the start of a delivery. The page
 * listens from its creation to its end, so the list stays current while the order pages cover it.
 */
@Component({
  selector: 'app-delivery-orders',
  templateUrl: './delivery-orders.page.html',
  styleUrls: ['./delivery-orders.page.scss'],
  standalone: false,
})
export class DeliveryOrdersPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly allDeliveryOrders = signal<WithId<Order>[]>([]);
  readonly showLoader = signal(true);
  readonly noDeliveryOrders = signal(false);
  /**
   * The two lists never share an order: pending needs an open status with `notStarted` or
   * `inProgress`, closed needs a closed status or `delivered`. A cancelled order that was
   * `inProgress` therefore appears just among the closed ones.
   */
  readonly pendingOrders = computed(() => this.allDeliveryOrders().filter(isPendingDelivery));
  readonly closedOrders = computed(() => this.allDeliveryOrders().filter(isClosedDelivery));
  readonly tab = signal<AgentTab>('pending');
  readonly orderIdPrefix = this.configService.environment.orderIdPrefix;
  currencyCode = this.configService.environment.currencyCode;
  deliveryFeature = this.configService.environment.deliveryFeature;
  SHARED_LABELS = this.labelService.labels.SHARED;

  /**
   * A template reaches members of its class, not imported functions, so both functions are exposed
   * as fields.
   */
  readonly statusLine = agentStatusLine;
  readonly action = deliveryAction;
  readonly panes: { tab: AgentTab; id: string; empty: string }[] = [
    { tab: 'pending', id: 'agent-pending', empty: 'DELIVERY_ORDERS.no_pending_orders' },
    { tab: 'delivered', id: 'agent-delivered', empty: 'DELIVERY_ORDERS.no_delivery_orders' },
  ];

  private loading: HTMLIonLoadingElement | null = null;
  /** Start answers also reach this page while the order details above it start a delivery; it acts on its own. */
  private readonly startRequest = new StartRequest();
  /** The address text of the order being started: navigation hands off by it when the order has no position. */
  private startedAddress = '';
  private readonly requestTimer: ReturnType<typeof setTimeout>;

  constructor() {
    // Subscribing comes before the request, so that its answer finds a listener.
    this.initializeSubscriptions();
    // The timer is kept so that `ngOnDestroy` can cancel a request not yet due. When no user id is
    // stored, an empty string is sent in its place.
    this.requestTimer = setTimeout(
      () => void this.storage.get('uid').then((uid) => this.events.publish('delivery:getAllOrdersOfDeliveryAgent', uid ?? '')),
      FIRST_REQUEST_MS,
    );
  }

  /**
   * Refreshes just the copied settings and labels. The subscriptions are left alone, since they
   * last from the constructor to `ngOnDestroy`.
   */
  ionViewWillEnter(): void {
    const environment = this.configService.environment;
    this.deliveryFeature = environment.deliveryFeature;
    this.currencyCode = environment.currencyCode;
    this.SHARED_LABELS = this.labelService.labels.SHARED;
  }

  ngOnDestroy(): void {
    clearTimeout(this.requestTimer);
    // Handlers go before the closing event is published, so nothing sent in response reaches the
    // destroyed page.
    this.removeSubscriptions();
    this.events.publish('delivery:removeAllOrdersOfDeliveryAgentSubscription');
  }

  initializeSubscriptions(): void {
    this.subscriptions.on('delivery:publishAllOrdersOfDeliveryAgent', (orders: WithId<Order>[]) => {
      // Clears the empty state, which an earlier answer without orders may have set.
      this.noDeliveryOrders.set(false);
      this.showLoader.set(false);
      this.allDeliveryOrders.set(orders);
    });
    this.subscriptions.on('delivery:noOrdersOfDeliveryAgent', () => {
      this.noDeliveryOrders.set(true);
      this.showLoader.set(false);
      // Emptying the list also removes orders shown until now, for instance when the last one is
      // no longer assigned to the agent.
      this.allDeliveryOrders.set([]);
    });
    this.subscriptions.on('delivery:startDeliverySuccess', (orderId: number, deliveryLatLng: LatLng | null, requestId: string) => {
      // An answer to the order details page's request stops here, so the two pages do not both
      // navigate.
      if (!this.takeStartAnswer(requestId)) return;
      // The answer brings the order id and position but no address, so the text remembered at the
      // start is used.
      this.navigate('delivery-navigation', { deliveryLatLng, orderId, address: this.startedAddress });
    });
    this.subscriptions.on('delivery:startDeliveryUnsuccessful', (message: string, requestId: string) => {
      if (this.takeStartAnswer(requestId)) void this.presentAlert(message);
    });
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  ordersOf(tab: AgentTab): WithId<Order>[] {
    return tab === 'pending' ? this.pendingOrders() : this.closedOrders();
  }

  /**
   * Takes an unknown value and ignores whatever is not one of the two tab names, so `tab` keeps
   * its last valid choice.
   */
  selectTab(value: unknown): void {
    if (value === 'pending' || value === 'delivered') this.tab.set(value);
  }

  onClickViewDetails(orderId: number | null): void {
    this.navigate('delivery-order-details', { orderId });
  }

  /**
   * The order of steps matters: the indicator is stored and the address remembered before the
   * event is published, because the answer handlers use both. A second start replaces the pending
   * id, so a late answer to the first is then ignored.
   */
  async onClickStartNavigation(orderId: number | null, address: Address): Promise<void> {
    await this.presentLoading();
    this.startedAddress = addressText(address);
    this.events.publish('delivery:startDelivery', orderId, address, this.startRequest.begin());
  }

  /**
   * Needs no request, as the delivery has already begun; position and address come from the order
   * on the card.
   */
  onClickContinueNavigation(order: Pick<Order, 'orderId' | 'deliveryLatLng' | 'address'>): void {
    this.navigate('delivery-navigation', { deliveryLatLng: order.deliveryLatLng, orderId: order.orderId, address: addressText(order.address) });
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: this.SHARED_LABELS.please_wait, duration: LOADING_LIMIT_MS });
    await this.loading.present();
  }

  /**
   * Closing this alert leaves the agent on the list, so a refused start can be tried again at
   * once.
   */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.SHARED_LABELS.ok] });
    await alert.present();
  }

  /** Whether the answer is to this page's own request; ends its loading indicator. */
  private takeStartAnswer(requestId: string): boolean {
    if (!this.startRequest.answers(requestId)) return false;
    // Not awaited, so the caller gets its result immediately and can navigate while the indicator
    // is still closing.
    void this.loading?.dismiss();
    this.loading = null;
    return true;
  }

  /**
   * A rejected navigation is logged here, because the callers do not wait for it.
   */
  private navigate(route: string, state: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
