/*
 * Connects the customer's subscription list and the unread chat count to their topics while the
 * page is open. Each entry subscribes, then asks for both, and leaving drops the handlers again.
 * SubscriptionList holds the list and its loader; this page ends the loader itself only for a
 * visitor.
 */
import { Component, inject, signal } from '@angular/core';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { SubscriptionList } from '../subscription-list';

const WAIT_MS = 10000;

/** The signed-in customer's subscriptions, newest first, read again at every entry, with the chat button. */
@Component({
  selector: 'app-user-subscriptions',
  templateUrl: './user-subscriptions.page.html',
  styleUrls: ['./user-subscriptions.page.scss'],
  standalone: false,
})
export class UserSubscriptionsPage {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly configService = inject(ConfigService);
  private readonly topics = new TopicSubscriptions(this.events);

  readonly list = new SubscriptionList('USER_SUBSCRIPTIONS', WAIT_MS);
  readonly unreadAdminMsgs = signal(0);
  readonly currencyCode = signal(this.configService.environment.currencyCode);

  ionViewWillEnter(): void {
    // Listening starts before the request below, so a list published at once is not missed.
    this.list.listen('product-subscriptions:publishSubscriptionsOfUser');
    this.topics.on('chat:publishUnreadMsgOfAdmin', (count: number) => this.unreadAdminMsgs.set(count));
    this.events.publish('product-subscriptions:getSubscriptionsOfUser');
    void this.storage.get('uid').then((uid) => {
      // A visitor has no subscriptions, and no list comes for one.
      if (!uid) this.list.showLoader.set(false);
      // A visitor asks with an empty id.
      this.events.publish('chat:getUnreadMsgOfAdmin', uid ?? '');
    });
    // Read again because the page object can outlive a visit and the environment's currency may
    // have changed meanwhile.
    this.currencyCode.set(this.configService.environment.currencyCode);
  }

  ionViewWillLeave(): void {
    // The list keeps its own subscription, which dropAll() does not cover.
    this.list.stopListening();
    this.topics.dropAll();
  }
}
