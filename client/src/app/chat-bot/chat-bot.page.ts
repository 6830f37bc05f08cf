/*
 * Connects one ChatConversation to the customer's page life cycle, to presence and to navigation.
 * The constructor sets the conversation up and starts reading the uid; entering the page waits for
 * that uid before asking for messages and marking the user active, and leaving undoes both.
 * Listening lasts from construction to destruction, while message requests and presence follow
 * each enter and leave, since Ionic can keep a page alive beneath another one.
 */
import { Component, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { User } from '@morvela/protocol/records/user';
import { Events } from '../platform/events/events';
import { StoreInfo } from '../services/store-info';
import { PhoneCall } from '../platform/phone-call/phone-call';
import { ChatService } from '../services/chat.service';
import { ConfigService } from '../services/config.service';
import { LogglyService } from '../services/loggly.service';
import { SharedService } from '../services/shared.service';
import { ChatConversation } from './conversation/chat-conversation';
import type { TrackOrder } from './conversation/chat-message/chat-message.component';
import { wholeOrderNumber } from './order-number';
import { ChatOnScreen } from '../platform/push/chat-on-screen';
import { addressedNavigation } from '../shared/page-address';

/** The customer's chat with the store: its messages and order events, text and pictures, and the store's phone. */
@Component({
  selector: 'app-chat-bot',
  templateUrl: './chat-bot.page.html',
  styleUrls: ['./chat-bot.page.scss'],
  standalone: false,
  providers: [ChatConversation],
})
export class ChatBotPage implements OnDestroy {
  readonly conversation = inject(ChatConversation);
  private readonly events = inject(Events);
  private readonly chatService = inject(ChatService);
  private readonly sharedService = inject(SharedService);
  private readonly storeInfo = inject(StoreInfo);
  private readonly phoneCall = inject(PhoneCall);
  private readonly navCtrl = inject(NavController);
  private readonly logglyService = inject(LogglyService);
  private readonly chatOnScreen = inject(ChatOnScreen);
  private readonly content = viewChild(IonContent);

  readonly orderIdPrefix = inject(ConfigService).environment.orderIdPrefix;
  readonly userData = signal<User | null>(null);
  /**
   * One read shared by every entry: later visits await the same settled promise and do not go back
   * to storage.
   */
  private readonly uidRead: Promise<string | null>;
  /** Between entering and leaving; a leave before the uid was read must not be followed by presence. */
  private shown = false;
  /**
   * Kept as a field because unsubscribing needs the same function reference that was subscribed.
   */
  private readonly onUserDetails = (user: User | undefined) => this.userData.set(user ?? null);

  constructor() {
    this.conversation.reader = 'user';
    // Passed as a function because the view does not exist yet in the constructor.
    this.conversation.attachScrollArea(() => this.content());
    this.conversation.listen();
    this.events.subscribe('user:publishUserDetails', this.onUserDetails);
    // Comes after both subscriptions, because the read publishes a request for user details whose
    // answer arrives as an event.
    this.uidRead = this.readUid();
  }

  ionViewWillEnter(): void {
    this.conversation.enter();
  }

  /**
   * Tests shown again after the wait: a user who left in the meantime must not be marked active,
   * and a null uid leaves nothing to ask for.
   */
  async ionViewDidEnter(): Promise<void> {
    this.shown = true;
    const uid = await this.uidRead;
    if (!this.shown || !uid) return;
    this.chatOnScreen.show(uid);
    this.conversation.requestMessages();
    this.chatService.makeUserActiveTrue(uid);
  }

  /**
   * Takes the uid from the signal and does not wait for the read, so leaving stays synchronous. If
   * the uid is still unknown, presence was never switched on and there is nothing to undo.
   */
  ionViewWillLeave(): void {
    this.shown = false;
    this.events.publish('chat:removeGetMsgsSubscription');
    const uid = this.conversation.uid();
    if (uid) this.chatOnScreen.hide(uid);
    if (uid) this.chatService.makeUserActiveFalse(uid);
  }

  ngOnDestroy(): void {
    this.conversation.stopListening();
    this.events.unsubscribe('user:publishUserDetails', this.onUserDetails);
  }

  /** Dials the store's number at once; a missing number or a dialler failure shows nothing. */
  async callAdmin(): Promise<void> {
    const storeInfo = await this.storeInfo.get();
    if (storeInfo?.storePhone) this.phoneCall.call(storeInfo.storePhone).catch(() => undefined);
  }

  onClickViewOrder(orderId: number | undefined): void {
    this.open('user-order-details', { orderId: wholeOrderNumber(orderId) });
  }

  /**
   * The payment page also gets the chat's uid as userId, which the other two order routes do not
   * receive.
   */
  onClickDoPayment(orderId: number | undefined): void {
    this.open('order-payment', { orderId: wholeOrderNumber(orderId), userId: this.conversation.uid() });
  }

  onClickTrackOrder({ agentId, deliveryLatLng, orderId }: TrackOrder): void {
    this.open('location-map', { agentId, orderId: wholeOrderNumber(orderId), routeFromUserSide: true, deliveryLatLng });
  }

  /**
   * A failed read is logged and turned into null, so ionViewDidEnter can await the result without
   * a catch of its own.
   */
  private async readUid(): Promise<string | null> {
    try {
      const uid = await this.sharedService.getStorageUid();
      this.conversation.uid.set(uid);
      // Signed out, nothing can be asked: the spinner stays.
      if (uid) this.events.publish('user:getUserDetails', uid);
      return uid;
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
  }

  /**
   * Shared exit for the three order buttons; a rejected navigation is logged and the chat stays
   * open.
   */
  private open(route: string, state: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
