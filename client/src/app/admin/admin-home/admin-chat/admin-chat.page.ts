/*
 * Runs one customer's chat for the administrator, around a ChatConversation that is provided by
 * the page itself and so belongs to this instance. The customer id is read once from the
 * navigation state and decides whether anything is requested. Listening starts before the view
 * enters, the requests follow once it has entered, and leaving undoes both. Links to an order or a
 * map go through one navigation helper that logs failures.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { User } from '@morvela/protocol/records/user';
import { ChatConversation } from '../../../chat-bot/conversation/chat-conversation';
import type { TrackOrder } from '../../../chat-bot/conversation/chat-message/chat-message.component';
import { Events } from '../../../platform/events/events';
import { PhoneCall } from '../../../platform/phone-call/phone-call';
import { ChatService } from '../../../services/chat.service';
import { ConfigService } from '../../../services/config.service';
import { LogglyService } from '../../../services/loggly.service';
import { ChatOnScreen } from '../../../platform/push/chat-on-screen';
import { addressedNavigation, openedState } from '../../../shared/page-address';

/** The store's view of one customer's chat: the customer's name and last visit, the messages, and the answer box. */
@Component({
  selector: 'app-admin-chat',
  templateUrl: './admin-chat.page.html',
  styleUrls: ['./admin-chat.page.scss'],
  standalone: false,
  providers: [ChatConversation],
})
export class AdminChatPage {
  readonly conversation = inject(ChatConversation);
  private readonly events = inject(Events);
  private readonly chatService = inject(ChatService);
  private readonly phoneCall = inject(PhoneCall);
  private readonly navCtrl = inject(NavController);
  private readonly logglyService = inject(LogglyService);
  private readonly chatOnScreen = inject(ChatOnScreen);
  private readonly content = viewChild(IonContent);

  /**
   * A missing or null userId becomes an empty string, which the rest of the page treats as "no
   * customer".
   */
  readonly userid = String(openedState(inject(Router))['userId'] ?? '');
  readonly orderIdPrefix = inject(ConfigService).environment.orderIdPrefix;
  readonly userDetails = signal<User | null>(null);
  /**
   * Kept in a field because unsubscribing needs the same function reference that was subscribed.
   */
  private readonly onUserDetails = (user: User | undefined) => this.userDetails.set(user ?? null);

  constructor() {
    this.conversation.reader = 'admin';
    this.conversation.uid.set(this.userid || null);
    // Passed as a function because the view query has no result yet in the constructor; the
    // content is looked up when it is needed.
    this.conversation.attachScrollArea(() => this.content());
  }

  /**
   * The details handler is subscribed here, ahead of the request in ionViewDidEnter, so the answer
   * cannot come before it.
   */
  ionViewWillEnter(): void {
    this.conversation.listen();
    this.events.subscribe('user:publishUserDetails', this.onUserDetails);
    this.conversation.enter();
  }

  ionViewDidEnter(): void {
    if (!this.userid) return;
    this.chatOnScreen.show(this.userid);
    this.events.publish('user:getUserDetails', this.userid);
    this.conversation.requestMessages();
    this.chatService.makeadminActiveTrue(this.userid);
  }

  /**
   * The two calls that need an id mirror the guard in ionViewDidEnter. The unsubscribing runs even
   * without one, since ionViewWillEnter subscribes regardless of the id.
   */
  ionViewWillLeave(): void {
    if (this.userid) this.chatOnScreen.hide(this.userid);
    if (this.userid) this.chatService.makeadminActiveFalse(this.userid);
    this.conversation.stopListening();
    this.events.unsubscribe('user:publishUserDetails', this.onUserDetails);
    this.events.publish('chat:removeGetMsgsSubscription');
  }

  /** Dials the customer once the record has arrived; the outcome is not shown. */
  callUser(): void {
    const phone = this.userDetails()?.phoneNo;
    if (phone) this.phoneCall.call(phone).catch(() => undefined);
  }

  /** The store's order details look the order up by the number as stored. */
  onClickViewOrder(orderId: number | undefined): void {
    this.open('order-details', { orderId });
  }

  onClickTrackOrder({ agentId, deliveryLatLng }: TrackOrder): void {
    this.open('location-map', { agentId, deliveryLatLng });
  }

  /**
   * A rejected navigation is logged and goes no further, so the click handlers need no error
   * handling of their own.
   */
  private open(route: string, state: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
