/*
 * Shows one order to its customer and carries out what they may do with it. The order number is
 * taken once from the opening navigation; the order itself arrives over event topics, where
 * entering the page publishes requests and subscribed handlers put the answers into signals.
 * Cancelling goes from a question to an indicator to a published request, and ends with one of two
 * answers, done or refused. Both answers close the same indicator, which is kept on the page
 * between the steps. Leaving the page drops the subscriptions.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cardOutline, checkmarkCircle, chevronForwardOutline, closeCircle } from 'ionicons/icons';
import type { DeliverySettings, LatLng, Order, OrderProduct } from '@morvela/protocol/records/index';
import { BACKEND_URL } from '../platform/backend/backend.providers';
import { InAppBrowser } from '../platform/device/in-app-browser';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { isPickupOrder, isSubscriptionOrder, scheduleLine } from '../services/order/order-display';
import { MOVE_REFUSED } from '../services/order/order-move-runner';
import { TopicSubscriptions } from '../services/user/topic-table';
import { deliveryLine, offersCancel, offersPayment, paymentCard, showsInvoice } from './customer-order-view';
import { covertTextToUrl } from './dispatch-note';
import { zoomPicture } from './picture-zoom';
import { addressedNavigation, openedNumber, openedState } from '../shared/page-address';

/**
 * The indicator closes by itself after this time if no answer comes. That ends the waiting on
 * screen, not the cancel request already published.
 */
const CANCEL_LIMIT_MS = 5000;
/**
 * The pull-to-refresh spinner stays for this fixed time, whether the order arrives earlier or
 * later.
 */
const REFRESH_MS = 3000;
const CANCEL_SURE = 'Are you sure you want to cancel this order?';
const YES = 'Yes';
const CANCELLING = 'Cancelling the order...';

/** The customer's view of one order: paying it, its delivery, payment, invoice, lines and prices, and cancelling. */
@Component({
  selector: 'app-user-order-details',
  templateUrl: './user-order-details.page.html',
  styleUrls: ['./user-order-details.page.scss'],
  standalone: false,
})
export class UserOrderDetailsPage {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowser);
  private readonly backendUrl = inject(BACKEND_URL);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly orderId: number | null;
  /**
   * The answer topic delivers a list; the page shows its first entry. Before the first answer, or
   * after an empty one, order is null.
   */
  readonly orderData = signal<Order[]>([]);
  /**
   * True until the first answer. A refresh doesn't raise it again, so the order already shown
   * stays visible meanwhile.
   */
  readonly showLoader = signal(true);
  readonly isDeliverySchedule = signal(false);
  readonly order = computed(() => this.orderData()[0] ?? null);
  /**
   * Only the status "failed" gives the retry wording; a pending, absent or other status gives the
   * ordinary pay wording.
   */
  readonly paymentBtnTxt = computed(() =>
    this.order()?.payment?.status === 'failed' ? this.USER_ORDER_DETAILS_LABELS.retry_payment : this.USER_ORDER_DETAILS_LABELS.do_payment,
  );
  readonly orderIdPrefix = this.configService.environment.orderIdPrefix;
  readonly taxType = this.configService.environment.taxType;
  currencyCode = this.configService.environment.currencyCode;
  userId = '';
  SHARED_LABELS = this.labelService.labels.SHARED;
  USER_ORDER_DETAILS_LABELS = this.labelService.labels.USER_ORDER_DETAILS;

  /**
   * These imported functions are held as fields because an Angular template can reach only the
   * members of its component.
   */
  readonly isPickup = isPickupOrder;
  readonly isSubscription = isSubscriptionOrder;
  readonly schedule = scheduleLine;
  readonly offersPayment = offersPayment;
  readonly paymentCard = paymentCard;
  readonly showsInvoice = showsInvoice;
  readonly deliveryLine = deliveryLine;
  readonly offersCancel = offersCancel;
  readonly covertTextToUrl = covertTextToUrl;

  /**
   * Set by cancelOrder and dismissed by onCancelled or onRefused; null until the first cancel on
   * this page.
   */
  private loading: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ cardOutline, checkmarkCircle, chevronForwardOutline, closeCircle });
    // inject works here because a constructor runs in the injection context; it would throw in an
    // Ionic lifecycle hook.
    this.orderId = openedNumber(openedState(inject(Router)), 'orderId');
  }

  /**
   * Ionic keeps a page alive beneath the ones opened on top of it, so the constructor does not run
   * again on return. Whatever may have changed meanwhile, such as the order, labels and currency,
   * is therefore fetched again here.
   */
  ionViewWillEnter(): void {
    this.events.publish('user:getOrderDetailsWithOrderId', this.orderId);
    this.initializeSubscriptions();
    // Storage answers later, so userId is still empty until then; a missing uid also leaves it
    // empty.
    void this.storage.get('uid').then((uid) => (this.userId = uid ?? ''));
    this.currencyCode = this.configService.environment.currencyCode;
    this.SHARED_LABELS = this.labelService.labels.SHARED;
    this.USER_ORDER_DETAILS_LABELS = this.labelService.labels.USER_ORDER_DETAILS;
    this.events.publish('delivery-settings:getDeliverySettingsData');
  }

  ionViewWillLeave(): void {
    this.removeSubscriptions();
  }

  initializeSubscriptions(): void {
    this.subscriptions.on('user:publishOrderDetailsWithOrderId', (orders: Order[]) => {
      this.orderData.set(orders);
      this.showLoader.set(false);
    });
    this.subscriptions.on('user:cancelledOrderByUserSuccessfully', () => void this.onCancelled());
    // Missing settings count as no delivery schedule, since only an explicit true turns it on.
    this.subscriptions.on('delivery-settings:publishDeliverySettingsData', (settings?: DeliverySettings) =>
      this.isDeliverySchedule.set(settings?.isDeliverySchedule === true),
    );
    // The store refused the cancel (the order moved on meanwhile): say why and show the order as it now is.
    this.subscriptions.on(MOVE_REFUSED, (reason: string) => void this.onRefused(reason));
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  onClickDoPayment(): void {
    this.navigate('order-payment', { orderId: this.orderId, userId: this.userId });
  }

  onClickTrackOrder(agentId: string | undefined, deliveryLatLng: LatLng | undefined): void {
    this.navigate('location-map', { agentId, orderId: this.orderId, routeFromUserSide: true, deliveryLatLng });
  }

  /** The invoice address is the backend's own, relative to it. */
  async openOrderInvoice(url: string): Promise<void> {
    // A relative address is resolved against the backend's; new URL would keep an absolute one as
    // it is.
    await this.browser.open(new URL(url, this.backendUrl).href).catch((error: unknown) => this.logglyService.log(error));
  }

  imgZoom(url: string): void {
    zoomPicture(this.modalCtrl, url).catch((error: unknown) => this.logglyService.log(error));
  }

  goToPrdouctDetails(line: OrderProduct): void {
    // A line with a parent opens the parent's page: parentProductId "p1" with productId "p1-b"
    // opens "p1". An empty or absent parent falls back to the line's own product.
    this.navigate('product-details', { productId: line.parentProductId || line.productId });
  }

  viewSubscription(): void {
    this.navigate('user-subscriptions', {});
  }

  /**
   * Nothing is sent from here; only the Yes button goes on to cancelOrder. Its handler returns
   * undefined, so Ionic closes the alert without waiting for the cancel.
   */
  async onClickCancelOrder(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: CANCEL_SURE,
      buttons: [
        { text: this.SHARED_LABELS.cancel, role: 'cancel' },
        { text: YES, handler: () => void this.cancelOrder() },
      ],
    });
    await alert.present();
  }

  async cancelOrder(): Promise<void> {
    // The indicator is stored and shown before the request goes out, so that even an immediate
    // answer finds it there to dismiss.
    this.loading = await this.loadingCtrl.create({ message: CANCELLING, duration: CANCEL_LIMIT_MS });
    await this.loading.present();
    this.events.publish('user:cancelOrderByUser', this.orderId);
  }

  /**
   * Its button resets the navigation stack to the order history, so going back does not lead to
   * the cancelled order.
   */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message,
      buttons: [{ text: this.SHARED_LABELS.ok, handler: () => void this.navCtrl.navigateRoot('user-order-history').catch((error: unknown) => this.logglyService.log(error)) }],
    });
    await alert.present();
  }

  doRefresh(event: Event): void {
    this.events.publish('user:getOrderDetailsWithOrderId', this.orderId);
    setTimeout(() => void (event as RefresherCustomEvent).target.complete(), REFRESH_MS);
  }

  /**
   * The indicator goes first so that it does not cover the message. The optional call lets the
   * answer through when no indicator was opened here.
   */
  private async onCancelled(): Promise<void> {
    await this.loading?.dismiss();
    await this.presentAlert(this.USER_ORDER_DETAILS_LABELS.order_cancelled_msg);
  }

  private async onRefused(reason: string): Promise<void> {
    await this.loading?.dismiss();
    // The order is requested before the alert opens, so it can update behind the message. Unlike
    // after a successful cancel, the customer stays on this page.
    this.events.publish('user:getOrderDetailsWithOrderId', this.orderId);
    const alert = await this.alertCtrl.create({ message: reason, buttons: [this.SHARED_LABELS.ok] });
    await alert.present();
  }

  /**
   * The page's forward navigations pass through here, so a failed one is logged instead of
   * becoming an unhandled rejection.
   */
  private navigate(route: string, state: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
