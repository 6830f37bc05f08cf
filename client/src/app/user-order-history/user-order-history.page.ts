/*
 * Lists the customer's orders and leads to an order, a delivery's map or the chat. Entering the
 * page subscribes to the answer topics and then publishes the requests; the handlers write the
 * answers into signals, so later publications also reach the screen. Leaving drops the
 * subscriptions, and the next entry sets them up again.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { LatLng, Order, WithId } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ConfigService } from '../services/config.service';
import { LogglyService } from '../services/loggly.service';
import { deliveryUnderWay } from '../services/order/order-display';
import { SharedService } from '../services/shared.service';
import { UserService } from '../services/user.service';
import { TopicSubscriptions } from '../services/user/topic-table';
import { addressedNavigation } from '../shared/page-address';

/** The customer's orders, newest first and live, with the way to each order and to a delivery under way. */
@Component({
  selector: 'app-user-order-history',
  templateUrl: './user-order-history.page.html',
  styleUrls: ['./user-order-history.page.scss'],
  standalone: false,
})
export class UserOrderHistoryPage {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly orders = signal<WithId<Order>[]>([]);
  /**
   * Falls with either answer, a list of orders or the message that there are none.
   */
  readonly showLoader = signal(true);
  readonly noOrders = signal(false);
  readonly unreadAdminMsgs = signal(0);
  readonly orderIdPrefix = this.configService.environment.orderIdPrefix;
  currencyCode = this.configService.environment.currencyCode;

  readonly trackable = deliveryUnderWay;

  constructor() {
    addIcons({ chatbubblesOutline, checkmarkCircle, closeCircle });
  }

  /**
   * The handlers are registered before the requests are published, so an answer given at once is
   * not lost.
   */
  ionViewWillEnter(): void {
    this.subscriptions.on('user:publishAllOrdersOfUser', (orders: WithId<Order>[]) => {
      this.orders.set(orders);
      this.showLoader.set(false);
    });
    this.subscriptions.on('user:noOrderHistoryOfUser', () => {
      // Clears orders from an earlier answer, which would otherwise stay on screen beside the "no
      // orders" state.
      this.orders.set([]);
      this.showLoader.set(false);
      this.noOrders.set(true);
    });
    this.subscriptions.on('chat:publishUnreadMsgOfAdmin', (count: number) => this.unreadAdminMsgs.set(count));
    this.events.publish('user:getAllOrdersOfUser');
    // The unread count needs the uid, so this request waits for storage; a missing uid is sent as
    // an empty string.
    void this.storage.get('uid').then((uid) => this.events.publish('chat:getUnreadMsgOfAdmin', uid ?? ''));
    this.currencyCode = this.configService.environment.currencyCode;
  }

  ionViewWillLeave(): void {
    this.subscriptions.dropAll();
  }

  onClickViewOrder(orderId: number | null): void {
    this.navigate('user-order-details', { orderId });
  }

  /**
   * Takes the order number as well because, unlike the details page, this page holds many orders.
   * routeFromUserSide is always true from here.
   */
  onClickTrackOrder(agentId: string | undefined, deliveryLatLng: LatLng | undefined, orderId: number | null): void {
    this.navigate('location-map', { agentId, orderId, routeFromUserSide: true, deliveryLatLng });
  }

  /**
   * An empty user id opens the login and ends there; the chat is not opened afterwards, so the
   * customer presses again. With a user id, the stored role decides: "admin" goes to admin-home,
   * anything else, including no role, to chat-bot.
   */
  async goToChat(): Promise<void> {
    if (this.userService.getUserId() === '') {
      await this.sharedService.openLoginModal();
      return;
    }
    this.navigate((await this.storage.get('userRole')) === 'admin' ? 'admin-home' : 'chat-bot');
  }

  /**
   * Logs a failed navigation in one place, so callers need not wait for it or catch it.
   */
  private navigate(route: string, state?: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
